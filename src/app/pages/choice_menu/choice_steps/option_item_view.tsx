/*
 * Adapts an Option to the shared item tile, binding the option to both callbacks.
 */
import { LinkUtils } from '#/app/base_controller';
import { ItemTileView } from '#/app/pages/choice_menu/item_tile_view';
import type { Option } from '#/domain/entities/option';

export interface OptionItemViewProps {
  option: Option;
  onItemClick: (option: Option) => void;
  onInfoClick: (option: Option) => void;
  itemWidth: number;
  borderColor: string;
  testID: string;
}

/** An option tile: a tap chooses it, its information icon opens its pop-up. */
export function OptionItemView({ option, onItemClick, onInfoClick, ...rest }: OptionItemViewProps) {
  // Width, border colour and testID pass through in rest. Only an undefined id leaves the picture
  // address empty; an id of 0 still gets a link.
  return (
    <ItemTileView
      {...rest}
      name={option.name}
      price={option.price}
      pictureUri={option.id === undefined ? '' : LinkUtils.optionImage(option.id)}
      onItemClick={() => onItemClick(option)}
      onInfoClick={() => onInfoClick(option)}
    />
  );
}
