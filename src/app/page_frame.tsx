import { useRoute } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { pageNameOf, type PageTitle, type RouteData } from '#/app/page_props';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { pageAnnouncer } from '#/app/utils/page_announcer';

/** The route key of the page a view is drawn in. */
const PageFrameContext = createContext<string | undefined>(undefined);

export interface PageFrameProps {
  /** The page's name, from its route table. */
  title?: PageTitle;
  /** The route's "data", for a name read from it. */
  data?: RouteData;
  children: ReactNode;
}

/**
 * What every page of every navigator is drawn in: it names the page for the tab's title and gives
 * the page's heading to the announcer, which moves the focus there when the page comes on top.
 * The navigators put it around each page; pages only mark their heading (`usePageHeading`).
 */
export function PageFrame({ title, data, children }: PageFrameProps) {
  const { key } = useRoute();
  const localizations = useAppLocalizations();
  const name = pageNameOf(title, data, (textKey) => localizations.translate(textKey));
  useEffect(() => {
    pageAnnouncer.named(key, name);
  }, [key, name]);
  useEffect(() => () => pageAnnouncer.forget(key), [key]);
  return <PageFrameContext.Provider value={key}>{children}</PageFrameContext.Provider>;
}

/**
 * The ref of the page's heading (its bar's title, or the title the page draws first), which takes
 * the focus when the page comes on top. Outside a page (a dialog) it marks nothing.
 * Usage: `<Text ref={usePageHeading()} accessibilityRole="header">{title}</Text>`
 */
export function usePageHeading(): (node: object | null) => (() => void) | undefined {
  const key = useContext(PageFrameContext);
  return useCallback(
    (node: object | null) => {
      if (key === undefined || node === null) return undefined;
      return pageAnnouncer.addHeading(key, node);
    },
    [key],
  );
}

/**
 * A page heading drawn as a picture (the logo over the log-in form and over the home tabs): one
 * heading with a name, the picture inside it left out of the reading order.
 * Usage: `<PictureHeading label={APP_TITLE}><Image accessible={false} … /></PictureHeading>`
 */
export function PictureHeading(props: { label: string; testID?: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const { label, testID, style, children } = props;
  const heading = usePageHeading();
  return (
    <View ref={heading} testID={testID} accessible accessibilityRole="header" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
