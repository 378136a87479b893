// The H-codes the back end offers for the chosen clients and the date
// (`gethcodedropdown`): each with its length in minutes.
import { fields, type JsonMap, readFields, t, type WireType, writeFields } from '@/model/codec/wire_codec';

/** One offered H-code. */
export class Detail {
  /** Any JSON value but null; the form uses it as text. */
  hcode_id?: {};
  hcodes?: string;
  code_minutes?: number;
  /** The chosen offer; never on the wire. */
  isChecked = false;

  static readonly FIELDS = fields<Detail>()([
    ['hcode_id', 'hcode_id', t.dynamic as WireType<{}>],
    ['hcodes', 'hcodes', t.string],
    ['code_minutes', 'code_minutes', t.int],
  ]);

  /** The id as the form stores and sends it; "" when the offer has none. */
  get hcodeIdText(): string {
    if (this.hcode_id === undefined || this.hcode_id === null) return '';
    return typeof this.hcode_id === 'object' ? JSON.stringify(this.hcode_id) : String(this.hcode_id);
  }

  static fromJson(map: unknown): Detail {
    return readFields(new Detail(), Detail.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, Detail.FIELDS);
  }
}

export class HcodeDetail {
  is_hcode?: string;
  /** "YES" when the session counts as ABA. */
  is_aba?: string;
  /** The offers, in the back end's order. */
  detail?: Detail[];

  static readonly FIELDS = fields<HcodeDetail>()([
    ['is_hcode', 'is_hcode', t.string],
    ['is_aba', 'is_aba', t.string],
    ['detail', 'detail', t.list(t.model(Detail))],
  ]);

  static fromJson(map: unknown): HcodeDetail {
    return readFields(new HcodeDetail(), HcodeDetail.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, HcodeDetail.FIELDS);
  }
}

export class HcodeDropDownModel {
  hcode_Detail?: HcodeDetail;
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<HcodeDropDownModel>()([
    ['hcode_Detail', 'hcode_Detail', t.model(HcodeDetail)],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): HcodeDropDownModel {
    return readFields(new HcodeDropDownModel(), HcodeDropDownModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, HcodeDropDownModel.FIELDS);
  }
}

export class HcodeDropDownResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: HcodeDropDownModel = new HcodeDropDownModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
