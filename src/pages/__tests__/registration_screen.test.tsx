import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import type { RegisterModel } from '@app/models/requests/register';
import { Cities } from '@app/providers/cities';
import { States } from '@app/providers/states';
import { setCurrentCountryCode } from '@app/utils/current_country_code';
import { CITIES_NOT_LOADED, RegisterPersonalDetails, registrationCountry, validateEmail } from '../registration_screen';

const mockRegister = jest.fn(async () => undefined);
jest.mock('@app/auth/auth_controller', () => ({
  AuthController: class {
    registerPartner = (...a: unknown[]) => mockRegister(...(a as []));
  },
}));
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));
jest.mock('@platform/device', () => ({ deviceIdentifier: async () => 'device-1', deviceType: () => 'Android' }));
jest.mock('../terms_screen', () => {
  const { View } = require('react-native');
  return { TermAndConditionScreen: () => <View testID="terms-screen" /> };
});

const STATES: Record<number, Array<{ stateID: number; stateName: string }>> = {
  100: [
    { stateID: 21, stateName: 'Maharashtra' },
    { stateID: 12, stateName: 'Delhi' },
    // Its cities fail to load.
    { stateID: 30, stateName: 'Goa' },
  ],
  15: [{ stateID: 284, stateName: 'Victoria' }],
  8: [{ stateID: 401, stateName: 'Dubai' }],
};
const CITIES: Record<number, Array<{ cityID: number; cityName: string }>> = {
  21: [{ cityID: 1208, cityName: 'Mumbai' }],
  12: [{ cityID: 1100, cityName: 'New Delhi' }],
  401: [{ cityID: 4001, cityName: 'Dubai City' }],
};

function fakeLists() {
  const states = new States();
  const cities = new Cities();
  const askedStates: unknown[] = [];
  jest.spyOn(states, 'fetchAndSetStates').mockImplementation(async (id) => {
    askedStates.push(id);
    (states as unknown as { _states: unknown[] })._states = STATES[Number(id)] ?? [];
    states.notifyListeners();
  });
  jest.spyOn(cities, 'fetchAndSetCities').mockImplementation(async (id) => {
    const found = CITIES[Number(id)];
    // A failed load keeps the earlier list, as the shared object does.
    (cities as unknown as { _failed: boolean })._failed = found === undefined;
    if (found === undefined) return;
    (cities as unknown as { _cities: unknown[] })._cities = found;
    cities.notifyListeners();
  });
  return { states, cities, askedStates };
}

describe('registrationCountry', () => {
  test.each([
    ['+91', 100, 'India'],
    ['+61', 15, 'Australia'],
    ['+971', 8, 'UAE'],
    ['+44', 100, 'India'],
  ])('%s → %i %s', (dial, countryId, countryName) => {
    expect(registrationCountry(dial)).toEqual({ countryId, countryName });
  });
});

test.each([
  ['', 'Please enter email '],
  ['neha@localhost', 'Should be a valid email'],
  ['neha.rao@example.com', null],
])('validateEmail(%j)', (value, message) => {
  expect(validateEmail(value)).toBe(message);
});

describe('RegisterPersonalDetails', () => {
  beforeEach(() => {
    mockRegister.mockClear();
    mockOnline.mockResolvedValue(true);
    messages.reset();
    clearRecordedEvents();
  });
  afterEach(() => {
    setCurrentCountryCode('+91');
    messages.reset();
  });

  async function open(dial: string) {
    setCurrentCountryCode(dial);
    const lists = fakeLists();
    const navigator = new NavigatorState();
    void navigator.push(<RegisterPersonalDetails mobileNo="9000000001" countryCode={dial} />);
    render(
      <ProviderScope registry={new ProviderRegistry([lists.states, lists.cities])}>
        <NavigatorView navigator={navigator} />
      </ProviderScope>,
    );
    await act(async () => {});
    return lists;
  }

  async function choose(placeholder: string, option: string) {
    fireEvent.press(screen.getByText(placeholder));
    await act(async () => fireEvent.press(screen.getByText(option)));
  }

  function fill(name: string, email: string) {
    fireEvent.changeText(screen.getByTestId('register-name'), name);
    fireEvent.changeText(screen.getByTestId('register-email'), email);
  }

  const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
  const sent = () => (mockRegister.mock.calls[0] as unknown as [unknown, RegisterModel])[1].toJson();

  test('"+91": states of country 100, a city of the chosen state, sent with India', async () => {
    const { askedStates } = await open('+91');
    expect(askedStates).toEqual([100]);
    fill('Neha Rao', 'neha.rao@example.com');
    await choose('Select State', 'Maharashtra');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await choose('Select City', 'Mumbai');
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toMatchObject({
      countryCode: '+91',
      mobileNo: '9000000001',
      name: 'Neha Rao',
      email: 'neha.rao@example.com',
      cityId: '1208',
      countryName: 'India',
      countryId: '100',
      whatsApp: 'true',
      reraStatus: 'true',
      fromSource: 'KVPartner',
      businessType: 'Real Estate Agent',
      udId: 'device-1',
    });
    expect(recordedEvents).toContainEqual({ name: 'REGISTER_SUBMIT', parameters: { phone: '9000000001' } });
  });

  test('"+61": no city row; any state enables SUBMIT and sends Melbourne (1786)', async () => {
    const { askedStates } = await open('+61');
    expect(askedStates).toEqual([15]);
    expect(screen.queryByText('City')).toBeNull();
    fill('Liam Ng', 'liam@example.com.au');
    await choose('Select State', 'Victoria');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toMatchObject({ cityId: '1786', countryName: 'Australia', countryId: '15' });
  });

  test('"+971": states of country 8, sent with UAE', async () => {
    const { askedStates } = await open('+971');
    expect(askedStates).toEqual([8]);
    fill('Omar', 'omar@example.ae');
    await choose('Select State', 'Dubai');
    await choose('Select City', 'Dubai City');
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toMatchObject({ countryName: 'UAE', countryId: '8', cityId: '4001' });
  });

  test('another state clears the city; unticking the terms disables SUBMIT; WhatsApp off sends "false"', async () => {
    await open('+91');
    fill('Neha Rao', 'neha.rao@example.com');
    await choose('Select State', 'Maharashtra');
    await choose('Select City', 'Mumbai');
    await choose('Maharashtra', 'Delhi');
    expect(screen.getByText('Select City')).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await choose('Select City', 'New Delhi');
    fireEvent.press(screen.getByTestId('register-terms'));
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent(screen.getByTestId('register-whatsapp'), 'valueChange', false);
    await act(async () => fireEvent.press(submit()));
    expect(sent()).toMatchObject({ cityId: '1100', whatsApp: 'false' });
  });

  test("a failed city load offers none of the previous state's cities and says so; choosing the state again loads them", async () => {
    await open('+91');
    await choose('Select State', 'Maharashtra');
    await choose('Maharashtra', 'Goa');
    expect(messages.snackBar?.text).toBe(CITIES_NOT_LOADED);
    fireEvent.press(screen.getByText('Select City'));
    expect(screen.queryByText('Mumbai')).toBeNull();
    await act(async () => {});
    CITIES[30] = [{ cityID: 3001, cityName: 'Panaji' }];
    try {
      await choose('Goa', 'Goa');
      await choose('Select City', 'Panaji');
      expect(screen.getByText('Panaji')).toBeTruthy();
    } finally {
      delete CITIES[30];
    }
  });

  test('an e-mail address that fails the pattern is shown as invalid and not sent', async () => {
    await open('+91');
    fill('Neha Rao', 'neha@localhost');
    expect(screen.getByText('Should be a valid email')).toBeTruthy();
    await choose('Select State', 'Maharashtra');
    await choose('Select City', 'Mumbai');
    await act(async () => fireEvent.press(submit()));
    expect(mockRegister).not.toHaveBeenCalled();
  });

  test('a touched field that is emptied shows its message; an untouched one shows none', async () => {
    await open('+91');
    expect(screen.queryByText('Please enter username ')).toBeNull();
    fireEvent.changeText(screen.getByTestId('register-name'), 'N');
    fireEvent.changeText(screen.getByTestId('register-name'), '');
    expect(screen.getByText('Please enter username ')).toBeTruthy();
    expect(screen.queryByText('Please enter email ')).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  });

  test('offline at the start: the states load once the no-network page is closed', async () => {
    mockOnline.mockResolvedValueOnce(false);
    const { askedStates } = await open('+91');
    expect(screen.getByTestId('verify-connection')).toBeTruthy();
    expect(askedStates).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Please Try Again')));
    expect(askedStates).toEqual([100]);
    expect(screen.getByText('Select State')).toBeTruthy();
  });

  test('without the verified number nothing is sent: "Please fill all the fields above."', async () => {
    setCurrentCountryCode('+91');
    const lists = fakeLists();
    const navigator = new NavigatorState();
    void navigator.push(<RegisterPersonalDetails mobileNo="" countryCode="+91" />);
    render(
      <ProviderScope registry={new ProviderRegistry([lists.states, lists.cities])}>
        <NavigatorView navigator={navigator} />
      </ProviderScope>,
    );
    await act(async () => {});
    fill('Neha Rao', 'neha.rao@example.com');
    await choose('Select State', 'Maharashtra');
    await choose('Select City', 'Mumbai');
    await act(async () => fireEvent.press(submit()));
    expect(messages.snackBar?.text).toBe('Please fill all the fields above.');
    expect(mockRegister).not.toHaveBeenCalled();
  });

  test('offline at SUBMIT: the no-network page, nothing sent', async () => {
    await open('+91');
    fill('Neha Rao', 'neha.rao@example.com');
    await choose('Select State', 'Maharashtra');
    await choose('Select City', 'Mumbai');
    mockOnline.mockResolvedValue(false);
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByTestId('verify-connection')).toBeTruthy();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  test('SUBMIT is sent once while it runs, with no time limit: the spinner stays until the answer', async () => {
    jest.useFakeTimers();
    try {
      await open('+91');
      fill('Neha Rao', 'neha.rao@example.com');
      await choose('Select State', 'Maharashtra');
      await choose('Select City', 'Mumbai');
      let answer: () => void = () => {};
      mockRegister.mockImplementationOnce(() => new Promise<undefined>((r) => (answer = () => r(undefined))));
      const button = submit();
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(screen.getByTestId('register-submitting')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(messages.snackBar).toBeUndefined();
      expect(screen.getByTestId('register-submitting')).toBeTruthy();
      await act(async () => answer());
      expect(mockRegister).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('register-submitting')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
