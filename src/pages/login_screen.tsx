/**
 * The sign-in page: the partner picks a country, types a phone number and
 * asks for a one-time code; on success the code page opens on top of it.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { focusMark } from '@platform/tokens';
import { deviceType } from '@platform/device';
import { lazyPage } from '@platform/lazy_page';
import { filterInput } from '@platform/input_filter';
import { pushMessaging } from '@platform/push';
import { useBuildContext, useWillPop } from '@platform/navigation';
import { type ActionGuard, usePageAction } from '@platform/page_action';
import { AuthController } from '../auth/auth_controller';
import { Heading } from '../components/heading';
import { TextButtonWidget } from '../components/text_button_widget';
import { TextLabel } from '../components/text_label';
import { Helper } from '../helper/helper';
import { appActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { OtpModel } from '../models/requests/otp';
import type { GenerateOtpResponse } from '../models/responses/generate_otp_response';
import { AnalyticEvents } from '../utils/analytic_events';
import { CountryCodePicker } from '../utils/country_picker/country_code_picker';
import { getCurrentCountryCode, setCurrentCountryCode } from '../utils/current_country_code';
import { images, LOGIN_PAGE_LOGO_ASPECT } from '../utils/images';
import { commonSnackBar, getDeviceId } from '../utils/common';
import { colors, fontSizes, radii, theme } from '../theme';

/**
 * The code page. Its code is not part of the start: it loads as soon as the
 * partner starts on the number, before they ask for a code.
 */
const OTP = lazyPage(
  () => import('./otp_screen'),
  (m) => m.OTP,
  'OTP',
);

export { SOMETHING_WENT_WRONG };
/** Time allowed for a code request and the handling of its reply. */
export const CODE_REQUEST_LIMIT_MS = 30_000;
export const PHONE_MIN_LENGTH = 8;
export const PHONE_MAX_LENGTH = 11;

/**
 * The phone field keeps only digits and "+", at most 11 characters, counted
 * after the filter; a pasted number loses the picked dial code in front
 * (`filterInput`). `previous` is the field's text before the edit.
 */
export function filterPhoneInput(text: string, dialCode: string, previous = ''): string {
  return filterInput(text, { keep: /[0-9+]/, maxLength: PHONE_MAX_LENGTH, dialCode }, previous);
}

/** Asks the push service for the device token without waiting; writes it into `record` when it comes. */
export function requestPushToken(record: OtpModel): void {
  try {
    pushMessaging()
      .getToken()
      .then((token) => {
        if (token) record.deviceToken = token;
      })
      .catch(() => undefined);
  } catch {
    // no messaging service: the request goes without a token
  }
}

/**
 * Waits for the device identifier, then fills `record` for `mobileNo`: the
 * identifier, the current dial code and the platform. False when the action
 * is no longer live (nothing filled).
 */
export async function fillDeviceFields(guard: ActionGuard, record: OtpModel, mobileNo: string): Promise<boolean> {
  const id = await getDeviceId();
  if (!guard.live) return false;
  record.mobileNo = mobileNo;
  record.udId = id ?? '';
  record.countryCode = getCurrentCountryCode();
  record.deviceType = deviceType();
  return true;
}

export interface CodeRequestSteps {
  /** The code was sent ("status" 1). */
  onSent?: (reply: GenerateOtpResponse) => void;
}

/**
 * Asks for a one-time code with `request`, as the task of a page action
 * (which checks the connection first and shows "Something Went Wrong" when
 * `CODE_REQUEST_LIMIT_MS` passes). A reply that comes after the limit is
 * still handled, unless the page was left or a newer request started. A
 * failed request or another status shows "Something Went Wrong"; a refusal
 * shows the server's message.
 */
export async function sendCodeRequest(guard: ActionGuard, request: OtpModel, steps: CodeRequestSteps): Promise<void> {
  const reply = await new AuthController().generateOtp(request);
  if (!guard.live) return;
  const { context } = guard;
  // A failure answers the empty reply: "status" 0 and no message.
  if (reply?.status === 1) {
    steps.onSent?.(reply);
    return;
  }
  commonSnackBar(context, reply !== undefined && reply.message !== '' ? reply.message : SOMETHING_WENT_WRONG);
}

/** A sign-in page's full-width main button, or a spinner (`busyTestID`) while its request runs. */
export function ProceedButton(props: { busy: boolean; busyTestID: string; label: string; onTap: () => void }) {
  return props.busy ? (
    <ActivityIndicator accessibilityLabel="Loading" testID={props.busyTestID} color={theme.accent} />
  ) : (
    <TextButtonWidget label={props.label} onTap={props.onTap} width={Infinity} />
  );
}

/** Fetches the code page's code ahead of its first use; a failed fetch is tried again when the page opens. */
function preloadCodePage(): void {
  OTP.preload().catch(() => undefined);
}

export function LoginScreen() {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  // The dial code starts as "+91" for every new login page.
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    setCurrentCountryCode('+91');
  }
  const [countryCode, setCountryCode] = useState(getCurrentCountryCode());
  const [phone, setPhone] = useState('');
  // The code request: connectivity check, one at a time, the time limit and its message.
  const codeRequest = usePageAction(appActionHost);
  const request = useRef(new OtpModel()).current;
  const phoneField = useRef<TextInput>(null);
  // The app's focus mark on the number's box (the field draws no browser outline); kept here, not
  // through the focus helpers, so that the start of the app stays small.
  const [phoneFocused, setPhoneFocused] = useState(false);

  useWillPop(() => Helper.onWillPop());

  const onProceed = async () => {
    const text = phone;
    AnalyticEvents.logAnalyticEvent('phone', text, 'LOGIN_PROCEED');
    if (text.length < PHONE_MIN_LENGTH) {
      commonSnackBar(context, 'Please enter valid number');
      return;
    }
    phoneField.current?.blur();
    Keyboard.dismiss();
    await codeRequest.run(
      async (guard) => {
        if (!(await fillDeviceFields(guard, request, text))) return;
        requestPushToken(request);
        // The field is emptied only when the code page opens (going back shows it empty): after a
        // refusal ("Please wait 30 seconds …") or a failure the number stays for the next tap.
        await sendCodeRequest(guard, request, {
          onSent: (reply) => {
            setPhone('');
            void context.navigator.push(
              <OTP mobileNo={text} countryCode={getCurrentCountryCode()} loginRequest={request} otpResponse={reply} />,
            );
          },
        });
      },
      { limitMs: CODE_REQUEST_LIMIT_MS },
    );
  };

  return (
    <View testID="login-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.logo}>
            <View testID="login-logo" style={{ height: width / 4, aspectRatio: LOGIN_PAGE_LOGO_ASPECT }}>
              {images.loginPageLogo}
            </View>
          </View>
          <View style={styles.centre}>{images.loginImage}</View>
          <View style={styles.heading}>
            <Heading text="Log in to Continue" />
          </View>
          <TextLabel
            text="Please enter your valid phone number. We will send you 4-digit code to verify account."
            alignment="center"
            textAlign="center"
          />
          <View style={[styles.phoneBox, phoneFocused && styles.phoneBoxFocused]}>
            <CountryCodePicker
              offeredCountries={['IN', 'AE', 'AU']}
              initialCountry="+91"
              onChanged={(code) => {
                const dial = code.toString();
                setCurrentCountryCode(dial);
                setCountryCode(dial);
              }}
              insets={{ top: 8, bottom: 8 }}
              showFlagOnButton
            />
            <TextInput
              ref={phoneField}
              testID="login-phone"
              accessibilityLabel={`Mobile number, ${countryCode}`}
              style={styles.phoneInput}
              value={phone}
              onFocus={() => {
                setPhoneFocused(true);
                preloadCodePage();
              }}
              onBlur={() => setPhoneFocused(false)}
              onChangeText={(t) => {
                preloadCodePage();
                setPhone(filterPhoneInput(t, countryCode, phone));
              }}
              keyboardType="phone-pad"
              inputMode="tel"
              // Enter does what "Proceed to Login" does.
              onSubmitEditing={() => void onProceed()}
              placeholder="Enter mobile number"
              placeholderTextColor={colors.primaryLight}
            />
          </View>
          <View style={styles.action}>
            <ProceedButton busy={codeRequest.busy} busyTestID="login-loading" label="Proceed to Login" onTap={() => void onProceed()} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
LoginScreen.displayName = 'LoginScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { margin: 25, alignItems: 'stretch' },
  logo: { paddingBottom: 25, alignItems: 'center' },
  centre: { alignItems: 'center' },
  heading: { marginTop: 20, marginBottom: 30, alignItems: 'center' },
  phoneBox: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.xl,
  },
  phoneBoxFocused: focusMark as ViewStyle,
  // No browser outline (the web build's style names; the native types do not list "none").
  phoneInput: {
    flex: 1,
    fontSize: fontSizes.subtitle,
    paddingHorizontal: 8,
    paddingVertical: 10,
    color: colors.black,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null),
  },
  action: { marginTop: 20, minHeight: 46, justifyContent: 'center' },
});
