import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { pickDocument, pickImage } from './pickers';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

test('a picked document: name, address, path, size, type and (web) bytes', async () => {
  const file = new Blob(['abc'], { type: 'application/pdf' });
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/1', name: 'scan.pdf', size: 3, mimeType: 'application/pdf', file, lastModified: 0 }],
  });
  expect(await pickDocument({ types: ['pdf', 'jpg'] })).toEqual({
    name: 'scan.pdf',
    uri: 'blob:http://localhost/1',
    path: 'blob:http://localhost/1',
    size: 3,
    mimeType: 'application/pdf',
    blob: file,
  });
  expect((DocumentPicker.getDocumentAsync as jest.Mock).mock.calls[0][0].type).toEqual(['application/pdf', 'image/jpeg']);
});

test('a camera picture without a file name takes the last segment of its address', async () => {
  (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: true });
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/Camera/IMG_1.jpg', fileSize: 1200, mimeType: 'image/jpeg', width: 1, height: 1 }],
  });
  expect(await pickImage('camera')).toMatchObject({ name: 'IMG_1.jpg', path: '/cache/Camera/IMG_1.jpg', size: 1200 });
});

test.each([
  [
    'a refused camera permission',
    () => (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false }),
    'camera',
  ],
  [
    'a cancelled gallery',
    () => (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null }),
    'gallery',
  ],
  ['a failing gallery', () => (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValueOnce(new Error('x')), 'gallery'],
] as const)('%s gives null', async (_name, arrange, source) => {
  arrange();
  expect(await pickImage(source)).toBeNull();
});
