/*
 * Renders the shared cards, buttons and app bar in the test renderer and checks their merged
 * styles, their texts and what a tap does. No layout is computed there, so sizes are read from the
 * styles and not measured. The app bar is tested on a real page stack, because closing a page acts
 * on the navigator. The last group fixes the look of each card as a partial style, so properties
 * it doesn't list are free to change.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useBuildContext } from '@platform/navigation';
import { renderStack } from '@app/widgets/__tests__/nav_harness';
import { BankCard } from '../bank_card';
import { ButtonPrimary } from '../button_primary';
import { commonAppBar } from '../common_app_bar';
import { KvPlainRectangleCard } from '../kv_plain_rectangle_card';
import { KvSquareCard } from '../kv_square_card';
import { TextButtonGradient } from '../text_button_gradient';
import { TextButtonWidget } from '../text_button_widget';
import { argbColor } from '../argb_color';

/**
 * Merges nested style arrays into one object, the later entry winning for a repeated property. An
 * element without a style gives undefined despite the cast, so callers that scan many elements
 * must allow for that.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('ButtonPrimary', () => {
  test('runs its action on a tap', () => {
    const onTap = jest.fn();
    render(<ButtonPrimary label="Submit" onTap={onTap} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  test('without an action it is disabled and a tap does nothing', () => {
    render(<ButtonPrimary label="Submit" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // There is no handler to count calls on, so the check is that pressing doesn't throw.
    expect(() => fireEvent.press(button)).not.toThrow();
  });
});

describe('TextButtonWidget', () => {
  // An infinite width means filling the parent: it becomes a stretch with no width at all, while
  // 120 is passed on as it is.
  test.each([
    [Infinity, { alignSelf: 'stretch', height: 46 }],
    [120, { width: 120, height: 46 }],
  ])('width %p', (width, expected) => {
    render(<TextButtonWidget label="Proceed" width={width} onTap={() => {}} />);
    const style = flat(screen.getByRole('button'));
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a leftover width would go unnoticed without
    // this line.
    if (!Number.isFinite(width)) expect(style.width).toBeUndefined();
  });
});

describe('screen-width sizes', () => {
  // Read from the same source of window size instead of being written out, so the expectations
  // follow the test environment. A window 360 wide would make the square card 360 / 2.4 = 150.
  const screenWidth = Dimensions.get('window').width;

  // The parent is only 50 wide, so a width taken from the parent instead of the screen would not
  // match.
  test('KvSquareCard is screen width / 2.4 wide and 170 high, even in a narrow parent', () => {
    const onTap = jest.fn();
    render(
      <View style={{ width: 50 }}>
        <KvSquareCard
          count="12"
          countFontSize={26}
          title="Hot"
          titleFontSize={16}
          titleColor={0xff5f449b}
          icon={<Text>i</Text>}
          onTap={onTap}
        />
      </View>,
    );
    const card = screen.getByRole('button');
    expect(flat(card)).toMatchObject({ width: screenWidth / 2.4, height: 170 });
    // The colour goes in as a number with alpha first: 0xff5f449b is fully opaque, so only the
    // 5F449B part is left in the text.
    expect(flat(screen.getByText('Hot'))).toMatchObject({ fontSize: 16, color: '#5F449B' });
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('TextButtonGradient is screen width / 2.3 wide; its icon path resolves and takes the text colour', () => {
    const onTap = jest.fn();
    render(
      <TextButtonGradient
        label="Add New Lead"
        iconAsset="assets/images/user-plus.png"
        onTap={onTap}
        startColor={0xff5f449b}
        endColor={0xff3a2a66}
        textColor={0xffffffff}
      />,
    );
    // Compared to two decimals, since dividing by 2.3 rarely gives an exact number.
    expect(flat(screen.getByRole('button')).width).toBeCloseTo(screenWidth / 2.3);
    // Throws unless exactly one Image is rendered, so a second picture in the button would fail
    // here.
    const icon = screen.UNSAFE_getByType(require('react-native').Image);
    // In tests a bundled image resolves to an object with a `testUri` path. Finding the file name
    // there shows that the asset path given as text was mapped to a real image.
    expect(icon.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining('user-plus.png') }));
    expect(flat(icon)).toMatchObject({ width: 18, height: 18, tintColor: '#FFFFFF' });
    fireEvent.press(screen.getByText('Add New Lead'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KvPlainRectangleCard', () => {
  // The third column is the text to find, or null where the forward arrow is expected. The text
  // "0" must count as a total, so a check for an empty total must not treat it as missing; an
  // element passed as total leaves the arrow in place.
  test.each([
    ['the text "0"', '0', '0'],
    ['a count', '42', '42'],
    ['an icon', <Text key="i">*</Text>, null],
    ['nothing', undefined, null],
  ])('with %s as total', (_, total, shown) => {
    render(<KvPlainRectangleCard title="Total" icon={<View />} total={total} onTap={() => {}} />);
    if (shown === null) {
      expect(screen.getByTestId('forward-arrow')).toBeTruthy();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('forward-arrow')).toBeNull();
    }
  });
});

describe('BankCard', () => {
  test('a logo that fails to load gives way to the bank name', () => {
    render(<BankCard bankName="Axis Bank" bankLogo="http://127.0.0.1:8080/cdn/banklogo/axis.svg" onTap={() => {}} />);
    // The test renderer loads no images, so the failure is raised by hand. The card has to react
    // by removing the image and showing the name.
    fireEvent(screen.getByTestId('bank-logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('bank-logo')).toBeNull();
    expect(screen.getByText('Axis Bank')).toBeTruthy();
  });

  // An empty, undefined or null address counts as no logo: the name shows at once, without waiting
  // for a load error.
  test.each([[''], [undefined], [null]])('logo %p shows the bank name', (logo) => {
    render(<BankCard bankName="Axis Bank" bankLogo={logo} onTap={() => {}} />);
    expect(screen.getByText('Axis Bank')).toBeTruthy();
    expect(screen.queryByTestId('bank-logo')).toBeNull();
  });

  test('any other address loads as the logo, stretched; a tap runs the action', () => {
    const onTap = jest.fn();
    render(<BankCard bankName="Axis Bank" bankLogo="https://cdn.example/axis.png" onTap={onTap} />);
    const logo = screen.getByTestId('bank-logo');
    expect(logo.props.source).toEqual({ uri: 'https://cdn.example/axis.png' });
    expect(logo.props.resizeMode).toBe('stretch');
    // The name is a fallback only, so it must not appear beside a logo that hasn't failed.
    expect(screen.queryByText('Axis Bank')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('commonAppBar', () => {
  // The app bar needs a build context, which the hook can only supply inside a page of the stack.
  // `closeIcon` is passed on even when undefined, so the third row below tests the default.
  function Page({ title, closeIcon }: { title: string; closeIcon?: boolean }) {
    const context = useBuildContext();
    return <View style={{ flex: 1 }}>{commonAppBar(context, title, { closeIcon })}</View>;
  }

  test.each([
    [true, 'app-bar-close'],
    [false, 'app-bar-back'],
    [undefined, 'app-bar-back'],
  ])('closeIcon %p: a tap closes only the current page', (closeIcon, testID) => {
    // Three pages are stacked: Home, Middle and Terms. One tap must leave 3 - 1 = 2, with Middle
    // on top, so closing too many pages would show up.
    const { navigator, push } = renderStack(<Page title="Home" />);
    void push(<Page title="Middle" />);
    void push(<Page title="Terms" closeIcon={closeIcon} />);
    // Pages underneath stay mounted with app bars of their own, so the back button can be found
    // several times. The last match belongs to the top page.
    const buttons = screen.getAllByTestId(testID);
    act(() => fireEvent.press(buttons[buttons.length - 1]));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Middle')).toBeTruthy();
    expect(screen.queryByText('Terms')).toBeNull();
  });

  // The line limit follows the title's line breaks: one break in "Lead\nDashboard" gives 2 lines,
  // none gives 1. The text itself must arrive unchanged, break included.
  test.each([
    ['Lead\nDashboard', 2],
    ['Bank Slabs', 1],
  ])('the title %p keeps its %p line(s)', (title, lines) => {
    renderStack(<Page title={title} />);
    const heading = screen.getByRole('header');
    expect(heading.props.children).toBe(title);
    expect(heading.props.numberOfLines).toBe(lines);
  });

  test('is 56 high across the full width', () => {
    const { navigator } = renderStack(<Page title="Profile" />);
    expect(navigator.routes).toHaveLength(1);
    expect(flat(screen.getByTestId('common-app-bar'))).toMatchObject({ height: 56, alignSelf: 'stretch' });
  });
});

// The top byte is the alpha. 0xff gives a plain hex colour, 0x66 is 102 and 102 / 255 = 0.4, and a
// colour that is already text passes through unchanged.
test.each([
  [0xff5f449b, '#5F449B'],
  [0x66ffffff, 'rgba(255, 255, 255, 0.4)'],
  ['#123456', '#123456'],
])('argbColor(%p)', (input, css) => {
  expect(argbColor(input)).toBe(css);
});

describe('pinned looks of the shared cards and buttons', () => {
  const { KvIconButton } = require('../kv_icon_button') as typeof import('../kv_icon_button');
  const { NotFound } = require('../not_found') as typeof import('../not_found');
  const { LeadStatusListItem } = require('../lead_status_list_item') as typeof import('../lead_status_list_item');
  const { LeadListItem } = require('../lead_list_item') as typeof import('../lead_list_item');

  /** The flattened style of the first host element that draws a border or a corner radius. */
  function cardStyle(): Record<string, unknown> {
    // Views without a style flatten to undefined, so the empty object keeps the search below from
    // failing on them.
    const all = screen.UNSAFE_getAllByType(View).map((v) => flat(v) ?? {});
    // Elements come parent first, so the outermost rounded View is taken and rounded parts nested
    // inside it are ignored.
    const found = all.find((s) => s.borderRadius !== undefined);
    // Stops with a clear message; returning undefined would surface later as a confusing mismatch.
    if (!found) throw new Error('no element with a corner radius');
    return found;
  }

  // Elements are wrapped in functions so that each is created inside its own test. The third
  // column lists only the properties that are pinned.
  test.each<[string, () => React.ReactElement, Record<string, unknown>]>([
    [
      'KvIconButton: radius 20, a 0.5 border in its colour, on translucent white, at least 50 × 30',
      () => <KvIconButton label="Call" iconAsset="assets/images/telephone.png" foregroundColor={0xff5f449b} borderColor={0xff5f449b} />,
      {
        borderRadius: 20,
        borderWidth: 0.5,
        borderColor: '#5F449B',
        backgroundColor: 'rgba(255, 255, 255, 0.4)',
        minWidth: 50,
        minHeight: 30,
      },
    ],
    [
      'KvPlainRectangleCard: light violet 0.5 border, radius 10, padded 20',
      () => <KvPlainRectangleCard title="Leads Submitted" icon={<View />} total="12" />,
      { borderRadius: 10, borderWidth: 0.5, borderColor: '#D6C7F6', padding: 20 },
    ],
    [
      'KvSquareCard: radius 10, padded 20, elevation 2',
      () => <KvSquareCard count="3" countFontSize={26} title="Hot" titleFontSize={16} titleColor={0xff5f449b} icon={<View />} />,
      { borderRadius: 10, padding: 20, elevation: 2 },
    ],
    [
      'TextButtonGradient: radius 10',
      () => (
        <TextButtonGradient
          label="Add"
          iconAsset="assets/images/user-plus.png"
          startColor={0xff5f449b}
          endColor={0xff3a2a66}
          textColor={0xffffffff}
        />
      ),
      { borderRadius: 10 },
    ],
    [
      'LeadStatusListItem: radius 10 with a light violet border',
      () => (
        <LeadStatusListItem
          mcfid={1}
          name="A"
          mobileNo="9"
          loanType="PL"
          loanAppliedAmount={0}
          currency="INR"
          bankName="HDFC"
          mcfRefrenceId="M-1"
        />
      ),
      { borderRadius: 10, borderColor: '#D6C7F6' },
    ],
    [
      'LeadListItem: radius 10, elevation 2',
      () => <LeadListItem leadId={1} name="A" phoneNumber="9" loanType="PL" loanAmount="INR 1" city="Pune" />,
      { borderRadius: 10, elevation: 2 },
    ],
  ])('%s', (_look, element, expected) => {
    render(element());
    // A tappable card may keep part of its look on the button element and part on a View, so the
    // two are merged, with the button's values winning. `cardStyle` runs in both branches, so each
    // case needs a View with a corner radius.
    const style = screen.queryByRole('button') ? { ...cardStyle(), ...flat(screen.getByRole('button')) } : cardStyle();
    expect(style).toMatchObject(expected);
  });

  test('KvPlainRectangleCard: title 18 / weight 900 and total 20 / weight 900 in 0xFF353535, a gap of 20 after the icon', () => {
    render(<KvPlainRectangleCard title="Leads Submitted" icon={<View testID="icon" />} total="12" />);
    expect(flat(screen.getByText('Leads Submitted'))).toMatchObject({ fontSize: 18, fontWeight: '900', color: '#353535' });
    expect(flat(screen.getByText('12'))).toMatchObject({ fontSize: 20, fontWeight: '900' });
    // The gap belongs to the wrapper around the icon, reached by climbing two levels from the
    // icon. An extra element between them would break this step even if the look stayed the same.
    expect(flat(screen.getByTestId('icon').parent!.parent as never)).toMatchObject({ marginRight: 20 });
  });

  test('KvSquareCard: the count in 0xFF353535 weight 500 over the title in weight 400', () => {
    render(<KvSquareCard count="3" countFontSize={26} title="Hot" titleFontSize={16} titleColor={0xff5f449b} icon={<View />} />);
    expect(flat(screen.getByText('3'))).toMatchObject({ color: '#353535', fontWeight: '500', fontSize: 26 });
    expect(flat(screen.getByText('Hot'))).toMatchObject({ fontWeight: '400' });
  });

  test('NotFound: a gap of 20 between the picture and the text', () => {
    render(<NotFound />);
    // The gap is the text's own top margin, so it is read from the text and not from the picture.
    expect(flat(screen.getByText('No Data Found.'))).toMatchObject({ marginTop: 20, fontWeight: '700' });
  });
});
