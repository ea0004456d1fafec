import { AppColors } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';

/**
 * The account pages' tick box picture: red when ticked, grey when not. The row around it carries
 * the tap, the checkbox role and the label.
 * Usage: `<TickBoxView checked={controller.isRemember} size={h(14)} />`
 */
export function TickBoxView(props: { checked: boolean; size: number; testID?: string }) {
  return (
    <CrossPlatformSvgView
      testID={props.testID}
      assetName={props.checked ? 'assets/images/check-box-active.svg' : 'assets/images/checkbox.svg'}
      width={props.size}
      height={props.size}
      color={props.checked ? AppColors.error : AppColors.checkboxInactive}
    />
  );
}
