import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';
import { launchUrl, openFile } from './system';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

describe('launchUrl', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.clearAllMocks());

  test('opens an address something can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchUrl('tel:9876543210')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:9876543210');
  });

  test.each([
    ['nothing can open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the check fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
  ])('answers false when %s, without opening', async (_name, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchUrl('whatsapp://send?phone=919876543210')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openFile on phones', () => {
  test('hands a local path to the system as a file address', async () => {
    expect(Platform.OS).not.toBe('web');
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    expect(await openFile('/data/Documents/scan.pdf')).toEqual({ done: true, message: 'done' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/Documents/scan.pdf');
  });

  test('reports when no viewer is there', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    expect((await openFile('file:///x.pdf')).done).toBe(false);
  });
});
