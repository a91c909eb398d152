import { useT } from '../i18n';
import { useNavigateOnce } from '../kit/guards';
import { RailRow } from './RailRow';
import type { RailTab } from './railRows';

export type TabRowProps = { tab: RailTab; active: boolean; here: boolean; narrow: boolean };

// Tabs are reached with navigate, which switches to the tab instead of stacking it again.
export function TabRow({ tab, active, here, narrow }: TabRowProps) {
  const t = useT();
  const title = t(tab.titleKey);
  const once = useNavigateOnce();
  return (
    <RailRow
      narrow={narrow}
      active={active}
      role="tab"
      label={t('nav.tab', { title })}
      title={title}
      symbol={active ? tab.on : tab.off}
      fallback={tab.fallback}
      onPress={() => {
        if (!here) once.navigate(tab.route);
      }}
    />
  );
}
