/*
 * Feeds one function with transport failures, ordinary errors and values that are not errors, and
 * compares the text that comes back. A small factory builds the transport exceptions, with or
 * without a reply. The expected texts are spelled out, so a changed constant fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientException,
  type HttpClientExceptionType,
  type HttpResponse,
  type RequestOptions,
} from '@/controller/repository/http_client';
import { WireTypeError } from '@/model/codec/wire_codec';
import { handleError } from './handle_error';

/**
 * The exception and its reply both need a request description; the function under test never reads
 * it, so one constant serves every row.
 */
const requestOptions: RequestOptions = {
  method: 'POST',
  url: 'https://b.test/api/x',
  path: 'https://b.test/api/x',
  headers: {},
};

/**
 * Without a status the exception carries no reply at all, which is the case that ends in "status
 * code: null".
 */
function transport(type: HttpClientExceptionType, status?: number): HttpClientException {
  const response: HttpResponse | undefined =
    status === undefined ? undefined : { statusCode: status, data: '', headers: {}, requestOptions };
  return new HttpClientException({ type, requestOptions, response, message: 'm' });
}

describe('handleError', () => {
  // Among bad responses only 302 means an expired session; 404 and 500 put their number in the
  // text. The look-alike row has the right fields but is no HttpClientException, so it gets the
  // general text.
  it.each([
    ['connect time-out', transport('connectionTimeout'), 'Connection timeout with API server'],
    ['send time-out', transport('sendTimeout'), 'Send timeout in connection with API server'],
    ['receive time-out', transport('receiveTimeout'), 'Receive timeout in connection with API server'],
    ['status 302', transport('badResponse', 302), 'Your session has expired. Kindly log in again to continue.'],
    [
      'status 500',
      transport('badResponse', 500),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
    [
      'status 404',
      transport('badResponse', 404),
      'Something went wrong. Please try again. Received invalid status code: 404',
    ],
    [
      'a bad response without reply',
      transport('badResponse'),
      'Something went wrong. Please try again. Received invalid status code: null',
    ],
    ['cancel', transport('cancel'), 'Request to API server was cancelled'],
    ['connection error', transport('connectionError'), 'Please check your internet connection'],
    ['unknown transport failure', transport('unknown'), 'Please check your internet connection'],
    ['a type error while reading a reply', new WireTypeError('ResponseCode', 'string', 1), 'Unexpected error occured'],
    ['a plain error', new Error('something went wrong'), 'Unexpected error occured'],
    ['a look-alike object', { type: 'cancel', response: { statusCode: 302 } }, 'Unexpected error occured'],
    ['a text', 'oops', 'Unexpected error occured'],
    ['null', null, 'Unexpected error occured'],
    ['undefined', undefined, 'Unexpected error occured'],
  ])('%s', (_name, error, text) => {
    expect(handleError(error)).toBe(text);
  });

  it('never throws, even on an object that throws when looked at', () => {
    // The instanceof test asks for the prototype, so this proxy throws before any field of the
    // error is read.
    const hostile = new Proxy(
      {},
      {
        getPrototypeOf() {
          throw new Error('no');
        },
      },
    );
    expect(handleError(hostile)).toBe('Unexpected error occured');
    const badStatus = transport('badResponse', 500);
    // This one passes the instanceof test and throws later, when the reply is read for its status.
    // Both places must lie inside the try block.
    Object.defineProperty(badStatus, 'response', {
      get() {
        throw new Error('no');
      },
    });
    expect(handleError(badStatus)).toBe('Unexpected error occured');
  });
});
