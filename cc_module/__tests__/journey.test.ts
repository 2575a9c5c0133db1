jest.mock('react-native-webview', () => ({ WebView: () => null }));
import { isJourneyAddressAllowed } from '@platform/journey_web_view_shared';
import { draftJourneyAddress, journeyResultOf, offerJourneyAddress, statusOf, trackingLink, withQuery } from '../utils/journey';
import { offersCopyUtm, pictureOrigin } from '../cc_module';

describe('journey addresses', () => {
  test.each([
    ['https://bank.example/apply', 'https://bank.example/apply?partnerId=MTAwMQ%3D%3D'],
    ['https://bank.example/apply?campaign=x', 'https://bank.example/apply?campaign=x&partnerId=MTAwMQ%3D%3D'],
    ['https://bank.example/apply?', 'https://bank.example/apply?partnerId=MTAwMQ%3D%3D'],
    ['https://bank.example/apply#top', 'https://bank.example/apply?partnerId=MTAwMQ%3D%3D#top'],
  ])('the tracking link of %s', (journey, expected) => {
    expect(trackingLink(journey, 'MTAwMQ==')).toBe(expected);
  });

  test('Apply Now and a draft carry setHeaderFooter=false; values are percent-encoded', () => {
    expect(offerJourneyAddress('https://b.example/a', 'a+b/c=')).toBe('https://b.example/a?partnerId=a%2Bb%2Fc%3D&setHeaderFooter=false');
    expect(draftJourneyAddress('https://b.example/r?x=1', 't&k=1')).toBe('https://b.example/r?x=1&token=t%26k%3D1&setHeaderFooter=false');
    expect(withQuery('https://b.example/', [])).toBe('https://b.example/');
  });
});

describe('the end of a journey', () => {
  test('the success marker in the path ends it; the query lies over the initial map', () => {
    expect(journeyResultOf('https://b.example/x/online-application-form/success?status=Approved&remarks=OK&ref=7')).toEqual({
      setHeaderFooter: false,
      status: 'Approved',
      remarks: 'OK',
      ref: '7',
    });
  });

  test.each([
    ['a failure page', 'https://b.example/online-application-form/failure', { setHeaderFooter: false, status: '', remarks: '' }],
    [
      'setHeaderFooter given as true stays text',
      'https://b.example/online-application-form/success?setHeaderFooter=true',
      { setHeaderFooter: 'true', status: '', remarks: '' },
    ],
    [
      'form decoding, last value, bare names, empty names',
      'https://b.example/online-application-form/successful?status=a+b%21&status=c&flag&=x',
      { setHeaderFooter: false, status: 'c', remarks: '', flag: '' },
    ],
  ])('%s', (_n, address, expected) => {
    expect(journeyResultOf(address)).toEqual(expected);
  });

  test.each([
    ['the marker hidden in the query', 'https://b.example/step2?next=online-application-form/success'],
    ['the marker in the fragment', 'https://b.example/step2#online-application-form/success'],
    ['an ordinary page', 'https://b.example/step2'],
    ['not an address', 'online-application-form/success'],
  ])('%s does not end it', (_n, address) => {
    expect(journeyResultOf(address)).toBeUndefined();
  });

  test('the status text of a result', () => {
    expect(statusOf(undefined)).toBe('');
    expect(statusOf({ status: 'Approved' })).toBe('Approved');
  });
});

describe('what a journey may open', () => {
  test.each([
    ['https://bank.example/apply', true],
    ['http://127.0.0.1:8080/cc/journey/x/start', true],
    ['http://localhost:8080/', true],
    ['http://bank.example/apply', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,online-application-form/success', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isJourneyAddressAllowed(address)).toBe(allowed);
  });
});

describe('offers', () => {
  test.each([
    ['API', true],
    ['Api', true],
    ['web', false],
    [undefined, false],
    [null, false],
  ])('integration type %s shows Copy UTM: %s', (integrationType, shown) => {
    expect(offersCopyUtm({ name: 'x', journeyUrl: '', integrationType })).toBe(shown);
  });

  test('a picture is asked for with its host as the Origin; other addresses show no picture', () => {
    expect(pictureOrigin('https://cdn.example/cards/a.png')).toBe('https://cdn.example/');
    expect(pictureOrigin('javascript:x')).toBeUndefined();
    expect(pictureOrigin('')).toBeUndefined();
  });
});
