import { useState } from 'react';
import { CityApplyType } from '../../src/constant/city_apply_type';
import { CityItemBean } from '../../src/model/city_item_bean';
import { useNavigator } from '../../src/platform/container';
import { launchCityPage } from '../../src/pages/city';
import type { TestPageProps } from './registry';

/**
 * Opens the city picker as module code does and shows the city it gives back. Arguments:
 * "venueId" (the venue's cities; the platform's list without it), "currentCityEnabled" (default true).
 */
export default function CityListTestPage({ args }: TestPageProps) {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const venueId = typeof args['venueId'] === 'number' ? args['venueId'] : null;
  const open = async () => {
    const city = await launchCityPage(nav, {
      city: new CityItemBean({ id: 258, name: '上海' }),
      sourceType: venueId === null ? CityApplyType.dranu : CityApplyType.venue,
      id: venueId ?? 0,
      currentCityEnabled: args['currentCityEnabled'] !== false,
    });
    setResult(city ? city.toString() : 'null');
  };
  return (
    <div style={{ padding: 20, background: '#fff', height: '100%' }}>
      <button type="button" onClick={() => void open()} data-testid="open-city">
        选择城市
      </button>
      <pre data-testid="city-result">{result}</pre>
    </div>
  );
}
