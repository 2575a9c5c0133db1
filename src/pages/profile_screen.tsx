/**
 * The signed-in partner's profile and bank details, from the stored
 * session record. No actions; the home page shows it as its first tab.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { capitalize } from '@pre_login_module';
import { Helper } from '../helper/helper';
import { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { imageAsset, images } from '../utils/images';
import { colors, radii } from '../theme';

/** An e-mail address of this many characters or more is cut there and ends in "...". */
export const EMAIL_CUT = 29;

/** A profile value as text: "" for an absent one. */
export function profileText(value: unknown): string {
  // Null and undefined both become '', so callers need a single test for "absent". Other values
  // keep their text: 0 gives "0" and false gives "false", which a plain truthiness test would
  // drop.
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A row's value: "--" for an empty or absent one. */
export function rowValue(value: unknown): string {
  // The test is on the text, not on the raw value, so null, undefined and '' give "--" while the
  // number 0 is still shown as "0".
  const t = profileText(value);
  return t === '' ? '--' : t;
}

/**
 * The cut counts characters, not width: an address of 28 is shown whole, and one of 40 becomes its
 * first 29 plus "...", 32 in all. The one-line Text that shows it may shorten it again on a narrow
 * screen.
 */
export function shownEmail(email: string): string {
  return email.length >= EMAIL_CUT ? `${email.slice(0, EMAIL_CUT)}...` : email;
}

/**
 * '+91' with '9898989898' gives "+91 - 9898989898". Without a code the number stands alone, so no
 * dash is left hanging in front of it.
 */
export function shownPhone(countryCode: string, mobileNo: string): string {
  return countryCode === '' ? mobileNo : `${countryCode} - ${mobileNo}`;
}

/** "Office Address": the address one part a line, then the city with its pincode; "--" when neither is known. */
export function officeAddress(address: string, cityName: string, pincode: string): string {
  // The pincode has no say here: without an address and a city the row reads "--" even when a
  // pincode is known.
  if (address === '' && cityName === '') return '--';
  const lines: string[] = [];
  // Commas turn into line breaks: '12 Hill Road,Bandra' with city 'Mumbai' and pincode '400050'
  // gives three lines, "12 Hill Road", "Bandra" and "Mumbai - 400050".
  if (address !== '') lines.push(address.split(',').join('\n'));
  lines.push(pincode === '' ? cityName : `${cityName} - ${pincode}`);
  return lines.join('\n');
}

/**
 * Renders twice in the usual case: first from an empty record, then from the stored one once it
 * has been read. Everything on screen is derived from that one session state during render, so a
 * new session needs no further copying.
 */
export function ProfileScreen() {
  const context = useBuildContext();
  const { width: W } = useWindowDimensions();
  // The render reads fields of userData and accountDetail without a null check, so the state
  // begins as an empty record instead of null. That record also stays in place when the stored
  // user does not qualify below.
  const [session, setSession] = useState(() => new VerifyOtpResponse());

  const onOpen = useEffectEvent(() => {
    void Helper.getCurrentUser().then((user) => {
      // The read is asynchronous, so the page may be gone when it ends. The comparison with 1 is
      // strict: a record whose existingUser is the text "1" or is absent leaves the empty profile
      // on screen.
      if (context.mounted && user && user.existingUser === 1) setSession(user);
    });
  });
  // The empty dependency list reads the record once per mount. A change to the stored session
  // while the page stays mounted is not picked up.
  useEffect(() => onOpen(), []);

  const user = session.userData;
  const account = session.accountDetail;
  // These three go through profileText and not rowValue, because the header hides an absent phone
  // or e-mail by comparing with ''. A "--" here would make the empty contact lines appear.
  const mobileNo = profileText(user.mobileNo);
  const countryCode = profileText(user.countryCode);
  const emailId = profileText(user.emailId);
  // Text sizes follow the window width, so a rotation or resize changes them: at a width of 392
  // the rows use 14.
  const valueSize = W / 28;

  // Pairs of label and shown value, in screen order. ProfileCard uses the label as the React key
  // and as part of the value's testID, so labels must be unique within one card.
  const detailRows: Array<[string, string]> = [
    ['Agency Name', rowValue(user.agencyName)],
    ['Location', rowValue(user.cityName)],
    ['CP Code', rowValue(user.cpCode)],
    ['Office Address', officeAddress(profileText(user.address), profileText(user.cityName), profileText(user.pincode))],
  ];
  const bankRows: Array<[string, string]> = [
    ['Account Holder Name', rowValue(account.accountHolderName)],
    ['Bank Name', rowValue(account.bankName)],
    ['Account Number', rowValue(account.accountNumber)],
    ['IFSC Code', rowValue(account.ifscCode)],
    ['Pan Number', rowValue(account.panCardNumber)],
    ['GST Number', rowValue(account.gstNumber)],
  ];

  // Order matters in this tree: the picture is the column's first child, so the cards that follow
  // are painted over it. The header is sized from the window width as well; at 400 it is 125 high
  // with an avatar of about 87.
  return (
    <View testID="profile-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View testID="profile-column" style={styles.background}>
          {/* Behind the whole column, however tall it grows. */}
          <Image
            testID="profile-background"
            source={imageAsset('assets/images/background.png')!}
            resizeMode="cover"
            style={styles.picture}
          />
          <View style={[styles.card, styles.header, { height: W / 3.2 }]}>
            <View style={[styles.avatar, { width: W / 4.6, height: W / 4.6 }]}>{images.profileImage}</View>
            <View style={{ width: 15 }} />
            <View style={styles.headerColumn}>
              <Text testID="profile-name" style={[styles.name, { fontSize: W / 22 }]} numberOfLines={1}>
                {capitalize(profileText(user.userName))}
              </Text>
              {mobileNo !== '' && (
                <Pressable style={[styles.flat, { minWidth: W / 20, minHeight: W / 20, padding: 2 }]}>
                  {images.phoneImage}
                  <Text testID="profile-phone" style={[styles.contact, { fontSize: W / 32 }]}>
                    {shownPhone(countryCode, mobileNo)}
                  </Text>
                </Pressable>
              )}
              {emailId !== '' && (
                <Pressable style={[styles.flat, { minWidth: W / 20, minHeight: W / 20, padding: 0 }]}>
                  {images.mailImage}
                  <Text
                    testID="profile-email"
                    style={[styles.contact, styles.shrink, { fontSize: W / 32 }]}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {shownEmail(emailId)}
                  </Text>
                </Pressable>
              )}
            </View>
          </View>
          <ProfileCard testID="profile-details" rows={detailRows} fontSize={valueSize} lastRule={false} />
          <ProfileCard testID="profile-bank" rows={bankRows} fontSize={valueSize} lastRule />
        </View>
      </ScrollView>
    </View>
  );
}
ProfileScreen.displayName = 'ProfileScreen';

/**
 * Draws one card of label and value rows. A line is drawn under a row when another row follows or
 * when lastRule is set: the four detail rows get three lines, the six bank rows get six.
 */
function ProfileCard({
  rows,
  fontSize,
  lastRule,
  testID,
}: {
  rows: Array<[string, string]>;
  fontSize: number;
  lastRule: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.card, styles.rowsCard]}>
      {rows.map(([label, value], i) => (
        <View key={label} style={[styles.row, (i < rows.length - 1 || lastRule) && styles.rule]}>
          <Text style={[styles.label, { fontSize }]}>{label}</Text>
          <Text style={{ fontSize }}>{':    '}</Text>
          <Text testID={`${testID}-${label}`} style={[styles.value, { fontSize }]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The two flexGrow styles stretch the column to at least the height of the scroll area, and the
 * absolutely placed picture then fills that column without taking up room in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paperWhite },
  scroll: { flexGrow: 1 },
  background: { flexGrow: 1 },
  // A size of its own: the asset's natural size would otherwise win over the edges.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    shadowColor: colors.platinum,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 3,
  },
  header: { margin: 16, padding: 14, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: radii.pill, overflow: 'hidden' },
  headerColumn: { flex: 1, alignSelf: 'stretch', paddingVertical: 5, justifyContent: 'space-between' },
  name: { color: colors.primaryDark, fontWeight: '900' },
  flat: { flexDirection: 'row', alignItems: 'center' },
  contact: { color: colors.primaryDark, fontWeight: '400', marginLeft: 6 },
  shrink: { flexShrink: 1 },
  rowsCard: { marginLeft: 16, marginRight: 16, marginBottom: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 16 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.smoke },
  label: { flex: 2, color: colors.ink },
  value: { flex: 3, color: colors.primaryDark },
});
