/**
 * Reply of the lead back end's "Master/GetBankStatus": the lender statuses
 * offered by the bank-login filter. Each record reads inside its own guard
 * (see application_status_res): an entry whose "name" is null keeps its
 * "id" and the name "".
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

/** One bank status ({"id", "name"}). */
export class BankStatus {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): BankStatus {
    const r = new BankStatus();
    readGuardedRecord('Exception is BankStatus ', () => {
      r.id = readInt(json, 'id');
      r.name = readString(json, 'name');
    });
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class GetBankStatusData {
  bankStatus: BankStatus[] = [];

  static fromJson(json: JsonMap): GetBankStatusData {
    const r = new GetBankStatusData();
    readGuardedRecord('Exception is GetBankStatusData ', () => {
      const list = readList(json, 'bankStatus', null);
      for (const e of list ?? []) r.bankStatus.push(BankStatus.fromJson(asJsonMap(e, 'bankStatus element')));
    });
    return r;
  }

  toJson(): JsonMap {
    return { bankStatus: this.bankStatus.map((e) => e.toJson()) };
  }
}

export class GetBankStatus {
  status = 0;
  message = '';
  data = new GetBankStatusData();

  static fromJson(json: JsonMap): GetBankStatus {
    const r = new GetBankStatus();
    readGuardedRecord('Exception is GetBankStatus ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const data = readMap(json, 'data', null);
      if (data) r.data = GetBankStatusData.fromJson(data);
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
