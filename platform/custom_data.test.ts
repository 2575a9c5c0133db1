import { customDataRecord } from './custom_data';

const AppData = customDataRecord('');
const ModuleData = customDataRecord(null);

const FULL = {
  testId: 7,
  ctaText: 'View',
  bankIds: '12,14',
  applicationStatusIds: '3',
  preloginId: 'PL123',
  notificationIcon: 2,
  notificationImage: 'https://img.example/n.png',
  notificationId: '991',
  leadID: 55,
  bankLoginId: 8,
  source: 'PUSH',
};
const ABSENT = Object.fromEntries(Object.keys(FULL).map((k) => [k, null]));

describe('the notification data of both packages', () => {
  test.each([
    ['""', AppData, ''],
    ['null', ModuleData, null],
  ])('filters starting at %s: a new record, an empty map, and a stop before the filters', (_label, Data, start) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(new Data().toJson()).toStrictEqual({ ...ABSENT, bankIds: start, applicationStatusIds: start });
    expect(Data.fromJson({}).toJson()).toStrictEqual({ ...ABSENT, bankIds: '', applicationStatusIds: '' });
    expect(Data.fromJson({ ...FULL, ctaText: 5 }).toJson()).toStrictEqual({
      ...ABSENT,
      testId: 7,
      bankIds: start,
      applicationStatusIds: start,
    });
    expect(log).toHaveBeenCalledWith('CustomData JsonTypeError: "ctaText": expected text, got integer');
    log.mockRestore();
  });

  test('what one package writes, the other reads back unchanged', () => {
    const sent = AppData.fromJson(FULL).toJson();
    expect(Object.keys(sent)).toEqual(Object.keys(FULL));
    expect(ModuleData.fromJson(sent).toJson()).toStrictEqual(FULL);
    expect(ModuleData.fromJson(sent)).toBeInstanceOf(ModuleData);
  });
});
