import type { ReactElement } from 'react';

import { ItemInfoPopupView } from '#/app/pages/choice_menu/item_info_popup_view';
import type { Option } from '#/domain/entities/option';

export interface OptionPopupInfoProps {
  option: Option;
  onClose: () => void;
}

/** An option's allergens and nutrition score, opened by an option tile's information icon. */
export function OptionPopupInfo({ option, onClose }: OptionPopupInfoProps) {
  return <ItemInfoPopupView item={option} onClose={onClose} />;
}

/** The pop-up as a dialog's content, for controllers. */
export function optionPopupInfo(option: Option, onClose: () => void): ReactElement {
  return <OptionPopupInfo option={option} onClose={onClose} />;
}
