/*
 * Gives the contract reply model its reply wrapper through replyOf.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { ContractModel } from './contract_model';

export class ContractResponse extends replyOf(ContractModel) {}
