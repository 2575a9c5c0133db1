/**
 * Reply of the lead back end's "Master/GetBank": the banks offered by the
 * bank-login filter. Read without a guard: "status" (integer) and "message"
 * (text) must be present, "data" and its "bankList" are read when present
 * and not null, and every bank needs an integer "id" and a text "name"; any
 * other value fails the whole reply (`fromJson` throws `JsonTypeError`).
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';

/** One bank of the filter ({"id", "name"}). */
export class BankList {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): BankList {
    const r = new BankList();
    r.id = readInt(json, 'id');
    r.name = readString(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class GetBankListData {
  bankList: BankList[] = [];

  static fromJson(json: JsonMap): GetBankListData {
    const r = new GetBankListData();
    r.bankList = readList(json, 'bankList', [], (e) => BankList.fromJson(asJsonMap(e, 'bankList element')));
    return r;
  }

  toJson(): JsonMap {
    return { bankList: this.bankList.map((e) => e.toJson()) };
  }
}

export class GetBankList {
  status = 0;
  message = '';
  data = new GetBankListData();

  static fromJson(json: JsonMap): GetBankList {
    const r = new GetBankList();
    r.status = readInt(json, 'status');
    r.message = readString(json, 'message');
    const data = readMap(json, 'data', null);
    if (data) r.data = GetBankListData.fromJson(data);
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
