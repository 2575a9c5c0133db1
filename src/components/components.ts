/** The partner application's shared components, in one import. */
export { ButtonPrimary, type ButtonPrimaryProps } from './button_primary';
export { TextButtonWidget, type TextButtonWidgetProps } from './text_button_widget';
export { TextButtonGradient, type TextButtonGradientProps } from './text_button_gradient';
export { KvIconButton, type KvIconButtonProps } from './kv_icon_button';
export { Heading } from './heading';
export { TextLabel, type TextLabelProps, type BoxAlignment } from './text_label';
export { CommonCircularIndicator, commonCircularIndicator } from './common_circular_indicator';
export { commonAppBar, CommonAppBar, APP_BAR_HEIGHT } from './common_app_bar';
export { KvSquareCard, type KvSquareCardProps } from './kv_square_card';
export { KvPlainRectangleCard, type KvPlainRectangleCardProps } from './kv_plain_rectangle_card';
export { BankCard, type BankCardProps } from './bank_card';
export { LeadListItem, loanAmountValue, type LeadListItemProps } from './lead_list_item';
export { LeadStatusListItem, appliedAmountText, type LeadStatusListItemProps } from './lead_status_list_item';
export { ResponseAddLeadWidget, type ResponseAddLeadWidgetProps } from './response_add_lead_widget';
export { NotFound } from './not_found';
export { CommonDropdown, filterStates, type CommonDropdownProps, type DropdownOption } from './common_dropdown';
export { SearchTextInput, type SearchTextInputProps } from './search_text_input';
export { argbColor, type ColorValue } from './argb_color';
