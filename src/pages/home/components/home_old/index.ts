// The legacy restaurant list of a city that is not open, for the home page.
export { HomeOldTabBar, type HomeOldTabBarProps } from './home_old_tab_bar';
export { HomeOldTabView } from './home_old_tab_view';
export { HomeOldTabViewListener, HomeOldListFeed } from './home_old_list_feed';
