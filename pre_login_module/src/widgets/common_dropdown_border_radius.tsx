/**
 * `CommonDropdownBorderRadius`: `CommonDropdown` with the rounded outline
 * (radius 10) and a sheet rounded 20 on all four corners; the Bank login
 * tab's update sheets list their statuses with it by "applicationName".
 */
import React from 'react';
import { OptionDropdown, type CommonDropdownProps } from './common_dropdown';
import { utilsCommonTextFieldDecoration } from './utils_text_field_decoration';

const roundedDecoration = (label: string, suffix: React.ReactNode) =>
  utilsCommonTextFieldDecoration(label, { suffix, text: 'Select here' });

export function CommonDropdownBorderRadius(props: CommonDropdownProps) {
  return <OptionDropdown {...props} decorate={roundedDecoration} shape="rounded" />;
}
