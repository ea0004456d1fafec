/*
 * Draws the home tab from the state of TabHomeController: a progress circle while the banners
 * load, then a scrolling page with the news line, the carousel and two cards. The controller's
 * refreshes bring the page from one state to the other. HomeTabShownContext is passed down as the
 * running flag, so both animations stop while the tab is out of sight.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewState } from '#/app/base_view_state';
import { HomeTabShownContext } from '#/app/pages/home/home_context';
import { BannerCardView } from '#/app/pages/home/tab_home/banner_card_view';
import { BannerView } from '#/app/pages/home/tab_home/banner_view';
import { NewsLineView } from '#/app/pages/home/tab_home/news_line_view';
import { TabHomeController } from '#/app/pages/home/tab_home/tab_home_controller';
import { h, sp, w } from '#/app/utils/screen_util';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CircularProgressView } from '#/app/widgets/circular_progress_view';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';

/** The fixed news of the home tab (the same in every language). */
export const NEWS_TEXT = 'flux Rss#1: Tovra info1, flux Rss#2: Tovra info2, flux Rss#3: Tovra info3';

/** The first tab of the home page: the news line, the banner carousel and two banner cards. */
export function TabHomePage() {
  return <TabHomePageView />;
}

function TabHomePageView() {
  // The controller is passed as a factory rather than as an instance, so rendering again does not
  // by itself build another controller and repository.
  const { controller, getString } = useViewState(() => new TabHomeController(new DataContainerRepository()));
  // The news line and the carousel move only while they can be seen.
  const shown = useContext(HomeTabShownContext);
  // The circle replaces the whole page, so the news line and the carousel mount only once loading
  // ends. Success and failure both clear the flag; after a failure the list is empty, and the page
  // still shows the news and a blank carousel area.
  if (controller.bannerLoading) {
    return (
      <View testID="page_tab_home" style={[styles.page, styles.centred]}>
        <CircularProgressView testID="tab_home_progress" />
      </View>
    );
  }
  // The cards take the first and last entries: with three banners, indexes 0 and 2; with one,
  // index 0 twice, so the same picture appears in both. With none, the block is left out.
  const banners = controller.banners;
  const label = getString('home_banner');
  return (
    <ScrollView testID="page_tab_home" style={styles.page} contentContainerStyle={{ paddingBottom: h(96) }}>
      <View style={{ paddingVertical: h(12), paddingHorizontal: w(16) }}>
        <NewsLineView testID="tab_home_news" running={shown} text={NEWS_TEXT} gap={w(80)} textStyle={{ ...styles.news, fontSize: sp(14) }} />
      </View>
      <BannerView images={banners} running={shown} />
      {banners.length > 0 ? (
        <View style={{ paddingHorizontal: w(16), marginTop: h(16), gap: h(16) }}>
          <BannerCardView testID="tab_home_first_card" uri={banners[0] ?? ''} label={label} />
          <BannerCardView testID="tab_home_last_card" uri={banners[banners.length - 1] ?? ''} label={label} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  news: { fontFamily: AppFonts.bold, color: AppColors.text },
});
