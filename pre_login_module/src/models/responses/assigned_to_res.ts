/**
 * Reply of the lead back end's "Master/GetAssignedTo?currentUserId=": the
 * people a lead can be assigned to. Each of the three records reads inside
 * its own guard, so this reply always decodes, possibly with defaults.
 */
import { asJsonMap, type JsonMap, readInt, readList, readMap, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

export class AssignedTo {
  id = 0;
  name = '';

  static fromJson(json: JsonMap): AssignedTo {
    const r = new AssignedTo();
    readGuardedRecord('Exception is AssignedTo ', () => {
      r.id = readInt(json, 'id');
      r.name = readString(json, 'name');
    });
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class AssignedData {
  assignedTo: AssignedTo[] = [];

  static fromJson(json: JsonMap): AssignedData {
    const r = new AssignedData();
    readGuardedRecord('Exception is AssignedData ', () => {
      const list = readList(json, 'assignedTo', null);
      // Options are added one by one: a bad element keeps the options before it.
      for (const e of list ?? []) r.assignedTo.push(AssignedTo.fromJson(asJsonMap(e, 'assignedTo element')));
    });
    return r;
  }

  toJson(): JsonMap {
    return { assignedTo: this.assignedTo.map((e) => e.toJson()) };
  }
}

export class AssignedToRes {
  status = 0;
  message = '';
  data = new AssignedData();

  static fromJson(json: JsonMap): AssignedToRes {
    const r = new AssignedToRes();
    readGuardedRecord('Exception is AssignedToRes ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const data = readMap(json, 'data', null);
      if (data) r.data = AssignedData.fromJson(data);
    });
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
