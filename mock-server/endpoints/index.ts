// Every path the stand-in answers, one module per endpoint. Back-end endpoints
// go under "/api/" with the path the app posts to.
import type { Endpoint, EndpointTable, Handler } from '../types.ts';
import { crashSink } from './crash_sink.ts';
import { health } from './health.ts';
import { remoteConfig } from './remote_config.ts';

export const get = (handle: Handler): Endpoint => ({ method: 'GET', handle });
export const post = (handle: Handler): Endpoint => ({ method: 'POST', handle });

export const endpoints: EndpointTable = {
  '/__health': get(health),
  '/__crash': post(crashSink),
  '/__remote-config': get(remoteConfig),
};
