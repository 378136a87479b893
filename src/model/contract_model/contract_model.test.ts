/*
 * Checks that a contract record keeps one fixed set of keys through reading and writing, and that
 * an id of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { ContractsDetail } from './contract_model';

describe('ContractsDetail', () => {
  it('always writes its eight keys and reads them back', () => {
    const json = ContractsDetail.fromJson({
      contracted_id: 12,
      contracted_name: 'Bright Steps',
      agency_id: 'A',
    }).toJson();
    expect(json).toEqual({
      contracted_id: 12,
      contracted_name: 'Bright Steps',
      agency_id: 'A',
      location_id: null,
      address: null,
      phone_number: null,
      contracted_email: null,
      agency_name: null,
    });
    // The nulls written for unset keys must be readable again, so a second round trip gives the
    // same record.
    expect(ContractsDetail.fromJson(json).toJson()).toEqual(json);
  });

  it('fails when contracted_id arrives as a text', () => {
    // The digits are not converted: '12' throws although 12 is accepted.
    expect(() => ContractsDetail.fromJson({ contracted_id: '12' })).toThrow(WireTypeError);
  });
});
