import { useEffect, type ComponentType } from 'react';

import { ErrorBox } from './components/ErrorBox';
import { useLoad } from './components/useLoad';
import { findFacility } from './facilityLookup';
import { useBookingApi } from './providers';
import type { Location } from './models/location';
import type { ScreenName, ScreenProps } from './navigation';
import { ScreenLoading } from './screens';

type FacilityParams = { location?: Location; lokasi?: string; date?: string };

/**
 * A facility page that also opens from its address, where only the facility's code and day are
 * known: it looks the facility up first and then shows the page as if it had been pushed.
 */
export function facilityPage(Screen: ComponentType<any>) {
  return function FacilityPage(props: ScreenProps<ScreenName>) {
    const params = props.route.params as FacilityParams | undefined;
    if (params?.location) return <Screen {...props} />;
    return <FindFacility {...props} />;
  };
}

function FindFacility({ navigation, route }: ScreenProps<ScreenName>) {
  const { lokasi = '', date } = (route.params ?? {}) as FacilityParams;
  const api = useBookingApi();
  const { state, reload } = useLoad((signal) => findFacility(api, lokasi, date, signal));

  useEffect(() => {
    if (state.status !== 'done') return;
    if (state.value) navigation.setParams({ location: state.value } as never);
    // No area lists it any more: the home page is where to look for another.
    else navigation.popTo('HomePageWidget');
  }, [state, navigation]);

  return state.status === 'failed' ? <ErrorBox retry={reload} /> : <ScreenLoading />;
}
