// The RS services each chosen client may receive on the date (`getrsservices`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One service offered to a client; its tick never goes on the wire. */
export class RsServices extends wireModel({
  id: t.int,
  weekly_mandate: t.string,
  /** The session length in whole minutes under this service. */
  daily_mandate: t.string,
  group_size: t.int,
  mandate_id: t.string,
  service: t.string,
}) {
  isChecked = false;

  static of(parts: Partial<Pick<RsServices, 'id' | 'daily_mandate' | 'service'>> & { isChecked?: boolean }) {
    const { isChecked = false, ...wire } = parts;
    const service = RsServices.fromJson(wire);
    service.isChecked = isChecked;
    return service;
  }
}

/** The services offered to one client. */
export class ServiceList extends wireModel({
  relation_id: t.int,
  student_id: t.string,
  student_name: t.string,
  rs_services: t.list(t.model(RsServices)),
}) {}

export class RsServiceModel extends wireModel({
  service_list: t.list(t.model(ServiceList)),
  ...envelopeFields,
}) {}

export class RsServiceResponse extends replyOf(RsServiceModel) {}
