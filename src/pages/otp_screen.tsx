/**
 * The one-time-code page: the partner enters (or the app fills in) the
 * four-digit code sent after the login page's request. A verified,
 * registered partner goes to the home page, a new one to registration;
 * otherwise the page stays with the server's message. A new code can be
 * asked for once the 45-second countdown has run out.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GlobalConfiguration } from '@platform/config_map';
import { Countdown } from '@platform/countdown';
import { currentDeployment } from '@platform/deployment';
import { replaceSelf, useBuildContext } from '@platform/navigation';
import { OtpField } from '@platform/otp_field';
import { usePageAction } from '@platform/page_action';
import { SmsAutoFill } from '@platform/sms';
import { AuthController } from '../auth/auth_controller';
import { commonAppBar } from '../components/common_app_bar';
import { Heading } from '../components/heading';
import { appActionHost } from '../helper/page_action_host';
import { TextLabel } from '../components/text_label';
import { OtpModel } from '../models/requests/otp';
import type { GenerateOtpResponse } from '../models/responses/generate_otp_response';
import type { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { AnalyticEvents } from '../utils/analytic_events';
import { getCurrentCountryCode } from '../utils/current_country_code';
import { images } from '../utils/images';
import { commonSnackBar } from '../utils/common';
import { colors, fontSizes, theme } from '../theme';
import { DashBoardPage, RegisterPersonalDetailsPage, TermAndConditionPage } from './later_page_entries';
import {
  CODE_REQUEST_LIMIT_MS,
  fillDeviceFields,
  ProceedButton,
  requestPushToken,
  sendCodeRequest,
  SOMETHING_WENT_WRONG,
} from './login_screen';

/** Time allowed for a verification and the handling of its reply. */
export const VERIFY_LIMIT_MS = 45_000;
export const RESEND_COUNTDOWN_SECONDS = 45;
export const RESEND_TICK_MS = 100;
export const WRONG_CODE_MESSAGE = 'Please enter valid OTP!';

export interface OTPProps {
  /** The phone number as typed on the login page. */
  mobileNo: string;
  /** The dial code, as "+91". */
  countryCode: string;
  /** The login page's request record (its push token is reused for a new code). */
  loginRequest: OtpModel;
  /** The reply to the login page's code request. */
  otpResponse: GenerateOtpResponse;
}

/** What the page does with an answered verification. */
export type VerifyOutcome = 'home' | 'stay' | 'register';

/**
 * A registered partner whose code was accepted goes home; a reply that
 * names a registered partner, or says the code was wrong, keeps the page;
 * any other reply names a new partner, who goes to registration.
 */
export function verifyOutcome(reply: VerifyOtpResponse): VerifyOutcome {
  if (reply.status === 1 && reply.existingUser === 1) return 'home';
  if (reply.existingUser !== 0 || reply.message === WRONG_CODE_MESSAGE) return 'stay';
  return 'register';
}

/** True when the app runs against the demo deployment, whose code-request reply carries the code. */
export function isDemoDeployment(): boolean {
  const base = GlobalConfiguration.getValue<string>('api_base_url');
  try {
    return typeof base === 'string' && base !== '' && base === currentDeployment().demoApiBaseUrl;
  } catch {
    return false;
  }
}

function messageText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function OTP({ mobileNo, countryCode, loginRequest, otpResponse }: OTPProps) {
  const context = useBuildContext();
  const [code, setCode] = useState('');
  // The verification and the request for a new code: each checks the connection, runs one at a time and has its limit.
  const verify = usePageAction(appActionHost);
  const resend = usePageAction(appActionHost);
  const verifying = verify.busy;
  const resending = resend.busy;
  const [resendEnabled, setResendEnabled] = useState(false);
  const record = useRef(new OtpModel()).current;
  const sms = useRef<SmsAutoFill | undefined>(undefined);

  // Set-up, once per page.
  const setUp = useEffectEvent(() => {
    const reader = new SmsAutoFill();
    sms.current = reader;
    if (Platform.OS === 'android') {
      void reader.appSignature().then((signature) => {
        if (typeof __DEV__ !== 'undefined' && __DEV__ && signature) console.log(`SMS signature ${signature}`);
      });
    }
    if (isDemoDeployment()) {
      setCode(otpResponse.otp);
    } else if (Platform.OS !== 'ios') {
      reader.listenForCode((received) => {
        if (context.mounted) setCode(received);
      });
    }
    return () => reader.stop();
    // Set-up runs once: a second run would fill and verify the code again.
  });
  useEffect(() => setUp(), []);

  const onProceed = async (entered: string) => {
    if (verify.busy) return;
    if (entered.length !== 4) {
      commonSnackBar(context, 'Please enter valid otp');
      return;
    }
    AnalyticEvents.logAnalyticEvent('OTP_PROCEED');
    await verify.run(
      async (guard) => {
        if (!(await fillDeviceFields(guard, record, mobileNo))) return;
        record.otp = entered;
        requestPushToken(record);

        const outcome = await new AuthController().verifyOtpOutcome(record);
        // A reply that comes after the limit is still handled, unless a new try has started.
        if (!guard.live) return;
        if (outcome.kind !== 'ok') {
          // No answer, another status or an unreadable reply: the partner stays and may try again.
          commonSnackBar(context, SOMETHING_WENT_WRONG);
          return;
        }
        const reply = outcome.value;
        const message = messageText(reply.message);
        switch (verifyOutcome(reply)) {
          case 'home':
            setCode('');
            void replaceSelf(context, <DashBoardPage />);
            return;
          case 'stay':
            setCode('');
            record.otp = '';
            commonSnackBar(context, message !== '' ? message : SOMETHING_WENT_WRONG);
            return;
          case 'register':
            setCode('');
            if (message !== '') commonSnackBar(context, message);
            void replaceSelf(context, <RegisterPersonalDetailsPage mobileNo={record.mobileNo} countryCode={getCurrentCountryCode()} />);
            return;
        }
      },
      { limitMs: VERIFY_LIMIT_MS },
    );
  };

  const onResend = async () => {
    if (!resendEnabled || resend.busy) return;
    AnalyticEvents.logAnalyticEvent('mobile', mobileNo, 'OTP_RESEND');
    await resend.run(
      async (guard) => {
        if (!(await fillDeviceFields(guard, record, mobileNo))) return;
        record.deviceToken = loginRequest.deviceToken;
        await sendCodeRequest(guard, record, {});
      },
      { limitMs: CODE_REQUEST_LIMIT_MS },
    );
  };

  return (
    <View testID="otp-screen" style={styles.page}>
      {commonAppBar(context, 'OTP ')}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.centre}>{images.otpImage}</View>
          <View style={styles.heading}>
            <Heading text="Verify Code" />
          </View>
          <TextLabel text="Enter 4-digit code we have sent to" alignment="center" textAlign="center" />
          <Text testID="otp-number" style={styles.number}>
            {`${countryCode}-${mobileNo}`}
          </Text>
          <View style={styles.field}>
            <OtpField
              value={code}
              onChangeText={setCode}
              onCompleted={(entered) => void onProceed(entered)}
              onSubmitted={(entered) => void onProceed(entered)}
              radius={5}
              testID="otp-field"
            />
          </View>
          <TextLabel text="Didn’t receive the code?" alignment="center" textAlign="center" />
          <View style={styles.resendRow}>
            {resending ? (
              <ActivityIndicator accessibilityLabel="Loading" testID="otp-resending" color={theme.accent} />
            ) : (
              <View style={styles.row}>
                <Pressable
                  testID="otp-resend"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !resendEnabled }}
                  disabled={!resendEnabled}
                  onPress={() => void onResend()}
                  style={styles.resendButton}
                >
                  <Text style={[styles.resendText, { color: resendEnabled ? colors.accent : colors.primaryLight }]}>
                    {resendEnabled ? 'Resend OTP' : 'Resend OTP in'}
                  </Text>
                </Pressable>
                {!verifying && (
                  <Countdown
                    seconds={RESEND_COUNTDOWN_SECONDS}
                    intervalMs={RESEND_TICK_MS}
                    onEnd={() => {
                      if (context.mounted) setResendEnabled(true);
                    }}
                    builder={(remainingMs) =>
                      resendEnabled ? null : (
                        <Text testID="otp-countdown" style={styles.countdown}>
                          {String(Math.floor(remainingMs / 1000))}
                        </Text>
                      )
                    }
                  />
                )}
              </View>
            )}
          </View>
          <View style={styles.action}>
            <ProceedButton busy={verifying} busyTestID="otp-verifying" label="Proceed" onTap={() => void onProceed(code)} />
          </View>
          <Text style={styles.terms}>
            <Text style={styles.termsLead}>by clicking proceed, you agree to our</Text>
            <Text
              testID="otp-terms"
              accessibilityRole="link"
              style={styles.termsLink}
              onPress={() => void context.navigator.push(<TermAndConditionPage />)}
            >
              {' Terms and Conditions'}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}
OTP.displayName = 'OTP';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { marginLeft: 25, marginRight: 25, marginBottom: 25, alignItems: 'stretch' },
  centre: { alignItems: 'center' },
  heading: { marginTop: 20, marginBottom: 30, alignItems: 'center' },
  number: { marginTop: 5, textAlign: 'center', color: colors.graphite, fontSize: fontSizes.body, fontWeight: '700' },
  field: { marginTop: 15, marginBottom: 15 },
  resendRow: { minHeight: 40, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  resendButton: { paddingHorizontal: 8, paddingVertical: 8 },
  resendText: { fontSize: fontSizes.body, fontWeight: '600' },
  countdown: { fontSize: fontSizes.body, color: colors.graphite },
  action: { minHeight: 46, justifyContent: 'center' },
  terms: { marginTop: 5, textAlign: 'center' },
  termsLead: { color: colors.ink, fontSize: fontSizes.bodyLarge },
  termsLink: { color: colors.materialBlue, fontSize: fontSizes.bodyLarge },
});
