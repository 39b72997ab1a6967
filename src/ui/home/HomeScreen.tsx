/*
 * Lays out the home page: the current tab's page, the banner once it is ready, and the bottom bar.
 * HomeScreenState owns the tab index; a tap goes to onTabTapped, and the redraw that follows swaps
 * the page and the checked icon. The Plan page is imported directly, whereas the other two are
 * reached by screen name and fetched ahead when idle.
 */
import { useCallback } from 'react';
import { Tabs } from '../../common/Tabs';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { EntryView } from '../../navigation/NavigatorHost';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import PlanScreen from '../plan/PlanScreen';
import { useScreenState } from '../../navigation/useScreenState';
import { HomeScreenState } from './HomeScreenState';

/**
 * The position here is the tab index used by the state and by TabPage, so reordering needs a
 * change there too. Each label is a key into the language texts, and each icon names two images,
 * the plain one and one ending in _checked.
 */
const tabs = [
  { label: 'plan', icon: 'tab_home_plan' },
  { label: 'report', icon: 'tab_home_report' },
  { label: 'me', icon: 'tab_home_me' },
] as const;

export default function HomeScreen({ entry }: ScreenProps<'HomeScreen'>) {
  const state = useScreenState(() => new HomeScreenState(entry));
  const texts = Languages.of();
  const screens = useScreenRegistry();
  // The other tabs' code, so that switching to them draws at once; once the Plan tab is up, not before it.
  const preloadTabs = useCallback(() => void screens.preloadWhenIdle('ReportScreen', 'ProfileScreen'), [screens]);
  return (
    <div className="home-screen" data-screen="HomeScreen">
      <main className="home-screen__page" data-tab={state.currentTab}>
        {/* Only the current tab exists, so each tab is built anew whenever it is shown. */}
        <TabPage key={state.currentTab} index={state.currentTab} entry={entry} onShown={preloadTabs} />
      </main>
      {state.bannerReady ? <div className="home-screen__banner" data-testid="home-banner" /> : null}
      <nav>
        <Tabs
          className="home-screen__bar"
          tabClassName="home-screen__tab"
          selected={state.currentTab}
          onSelect={(i) => state.onTabTapped(i)}
          tabs={tabs.map((tab, i) => ({
            key: tab.icon,
            content: (
              <>
                <img src={`assets/icons/${tab.icon}${i === state.currentTab ? '_checked' : ''}.png`} alt="" width={24} height={24} />
                <span>{texts[tab.label]}</span>
              </>
            ),
          }))}
        />
      </nav>
    </div>
  );
}

/**
 * Only the Plan page receives onShown, so the preloading starts from there. Any index other than 0
 * or 1 shows the profile page.
 */
function TabPage({ index, entry, onShown }: { index: number; entry: ScreenProps<'HomeScreen'>['entry']; onShown: () => void }) {
  if (index === 0) return <PlanScreen home={entry} onShown={onShown} />;
  return <EntryView entry={entry} name={index === 1 ? 'ReportScreen' : 'ProfileScreen'} args={{}} />;
}
