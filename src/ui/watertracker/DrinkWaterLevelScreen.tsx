import { lazy, memo, Suspense, useEffect, useState } from 'react';
import { CommonTopBar } from '../../common/CommonTopBar';
import { listKeys } from '../../common/listKeys';
import { LiquidCircularProgressIndicator } from '../../common/waterLevel/LiquidCircularProgressIndicator';
import type { WaterData } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { CUPS, DrinkWaterLevelScreenState } from './DrinkWaterLevelScreenState';
import { WaterWeekChart } from './WaterWeekChart';
import './water.css';

// The records' menu brings the toolkit's popover: loaded once the screen is up, not before it.
const loadMenu = () => import('../../common/controls/PopoverMenu');
const PopoverMenu = lazy(loadMenu);

/** Today's water against the target, the cups, the week and today's records. */
export default memo(function DrinkWaterLevelScreen({ entry }: ScreenProps<'DrinkWaterLevelScreen'>) {
  const s = useScreenState(() => new DrinkWaterLevelScreenState(entry));
  const t = Languages.of();
  const cup = s.selectedCommonIcon(s.selectedCup);
  return (
    <div className="water-page" data-screen="DrinkWaterLevelScreen" data-loaded={s.loaded || undefined} aria-busy={!s.loaded || undefined}>
      <CommonTopBar title={t.today} subtitle={t.drinkWater} listener={s} showBack showSubtitle showSettings showEndText={false} />
      <div className="water-scroll">
        <div className="water-gauge">
          <LiquidCircularProgressIndicator
            value={s.gaugeValue}
            size={250}
            backgroundColor="var(--app-white)"
            valueColor="var(--app-water)"
            borderWidth={5}
            borderColor="var(--app-navy)"
            center={
              <div className="water-gauge__center">
                <img src="/assets/icons/ic_bottle.png" alt="" className="water-gauge__bottle" />
                <div className="water-gauge__figures">
                  <span className="water-gauge__total" data-testid="water-total">
                    {s.todayTotal ?? 0}
                  </span>
                  <span className="water-gauge__target" data-testid="water-target">
                    /{s.target}
                  </span>
                </div>
              </div>
            }
          />
        </div>

        <div className="water-drink">
          <img src="/assets/icons/water/ic_up_arrow.png" alt="" className="water-drink__arrow" />
          <button type="button" className="water-drink__cup" aria-label="Drink" onClick={() => void s.drink()}>
            {cup ? <img src={`/${cup.picture}`} alt="" /> : null}
          </button>
          <span className="water-drink__ml">
            {s.cupMl ?? ''} {t.ml}
          </span>
        </div>

        <div className="water-cups" role="radiogroup" aria-label="Cup">
          {CUPS.map((c, i) => (
            <button
              key={c.ml}
              type="button"
              role="radio"
              aria-checked={s.selectedCup === i + 1}
              aria-label={`${c.ml} ${t.ml}`}
              className="water-cups__cup"
              onClick={() => s.selectCup(i + 1)}
            >
              <img src={`/${s.selectedCup === i + 1 ? c.fill : c.empty}`} alt="" />
            </button>
          ))}
        </div>

        <h2 className="water-heading">{t.week}</h2>
        <div className="water-range" data-testid="water-range">
          {s.weekFirstLabel} - {s.weekLastLabel}
        </div>
        <WaterWeekChart s={s} />
        <div className="water-average" data-testid="water-average">
          {s.weeklyAverageText}
        </div>

        <h2 className="water-heading">{t.todayRecords}</h2>
        <div className="water-next">
          <img src="/assets/icons/ic_clock_reminder.png" alt="" className="water-next__clock" />
          <div className="water-next__text">
            <span className="water-next__time" data-testid="water-next-time">
              {s.nextReminderText}
            </span>
            <span className="water-next__caption">{t.nextTime}</span>
          </div>
          <span className="water-next__ml">
            {s.cupMl ?? ''} {t.ml}
          </span>
        </div>
        <Records s={s} />
      </div>
      {s.banner.isBannerLoaded ? <div className="screen-banner" /> : null}
    </div>
  );
});

function Records({ s }: { s: DrinkWaterLevelScreenState }) {
  const t = Languages.of();
  const [menu, setMenu] = useState<{ record: WaterData; event: Event } | null>(null);
  const [menuUsed, setMenuUsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => void loadMenu().catch(() => {}), 1000);
    return () => clearTimeout(timer);
  }, []);
  const open = (record: WaterData, event: Event) => {
    setMenuUsed(true);
    setMenu({ record, event });
  };
  const remove = () => {
    const id = menu?.record.id;
    setMenu(null);
    void s.deleteRecord(id);
  };
  const keys = listKeys(s.records, (r) => r.id);
  return (
    <>
      <ul className="water-records" data-testid="water-records">
        {s.records.map((r, i) => (
          <li key={keys[i]} className="water-record" data-testid="water-record" data-ml={r.ml}>
            <span className="water-record__line" />
            <div className="water-record__row">
              <img src={`/${s.itemIconFromML(r.ml)}`} alt="" className="water-record__icon" />
              <span className="water-record__time">{r.time}</span>
              <span className="water-record__ml">
                {r.ml} {t.ml}
              </span>
              <button type="button" className="water-record__more" aria-label="More" onClick={(e) => open(r, e.nativeEvent)}>
                <img src="/assets/icons/ic_more.webp" alt="" />
              </button>
            </div>
          </li>
        ))}
      </ul>
      {menuUsed ? (
        <Suspense fallback={null}>
          <PopoverMenu event={menu?.event} onDismiss={() => setMenu(null)} className="water-menu">
            <button type="button" className="water-menu__item" onClick={remove}>
              {t.delete}
            </button>
          </PopoverMenu>
        </Suspense>
      ) : null}
    </>
  );
}
