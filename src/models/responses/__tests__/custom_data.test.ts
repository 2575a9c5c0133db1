import { CustomData } from '../custom_data';
import { Notifications } from '../notifications';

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

const EMPTY = {
  testId: null,
  ctaText: null,
  bankIds: '',
  applicationStatusIds: '',
  preloginId: null,
  notificationIcon: null,
  notificationImage: null,
  notificationId: null,
  leadID: null,
  bankLoginId: null,
  source: null,
};

const silence = () => jest.spyOn(console, 'log').mockImplementation(() => {});

describe('CustomData', () => {
  test('reads every key and writes the eleven keys back in order', () => {
    const json = CustomData.fromJson(FULL).toJson();
    expect(json).toEqual(FULL);
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
  });

  test('an empty map gives "" for the two identifier lists and nothing for the rest', () => {
    expect(CustomData.fromJson({}).toJson()).toEqual(EMPTY);
  });

  test.each([
    ['testId as a text', { ...FULL, testId: '7' }, {}],
    ['bankIds as a number', { ...FULL, bankIds: 12 }, { testId: 7, ctaText: 'View' }],
    [
      'leadID as a real',
      { ...FULL, leadID: 5.5 },
      {
        testId: 7,
        ctaText: 'View',
        bankIds: '12,14',
        applicationStatusIds: '3',
        preloginId: 'PL123',
        notificationIcon: 2,
        notificationImage: 'https://img.example/n.png',
        notificationId: '991',
      },
    ],
    [
      'notificationId as a number',
      { ...FULL, notificationId: 991 },
      { ...FULL, notificationId: null, leadID: null, bankLoginId: null, source: null },
    ],
  ])('%s ends the reading there; the keys read before it stay', (_label, input, kept) => {
    const log = silence();
    expect(CustomData.fromJson(input).toJson()).toEqual({ ...EMPTY, ...kept });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('CustomData'));
    log.mockRestore();
  });
});

describe('Notifications', () => {
  test('a missing "customData" ends the reading: later keys keep their defaults', () => {
    const log = silence();
    const n = Notifications.fromJson({ id: 'n1', pageName: 'prelogin_list', isChecked: true, badge: 3 });
    log.mockRestore();
    expect(n.id).toBe('n1');
    expect(n.pageName).toBe('prelogin_list');
    expect(n.customData).toBeNull();
    expect(n.isChecked).toBe(false);
    expect(n.badge).toBe(0);
  });

  test('reads a full row and writes the ten keys back in order', () => {
    const row = {
      id: 'n1',
      title: 'Case sanctioned',
      description: 'PL123 was sanctioned',
      pageName: 'bank_login_list',
      ctaText: 'Open',
      customData: FULL,
      isChecked: true,
      createdAt: '2024-04-01T10:00:00',
      totalCount: '12',
      badge: 1,
    };
    const json = Notifications.fromJson(row).toJson();
    expect(json).toEqual(row);
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });
});

describe('Notifications with a bad "customData"', () => {
  test.each([
    ['a list', []],
    ['null', null],
  ])('a notification whose "customData" is %s stops there and keeps no custom data', (_label, customData) => {
    const log = silence();
    const n = Notifications.fromJson({ id: 'n1', ctaText: 'Open', customData, badge: 2 });
    log.mockRestore();
    expect([n.id, n.ctaText, n.customData, n.badge]).toEqual(['n1', 'Open', null, 0]);
  });
});
