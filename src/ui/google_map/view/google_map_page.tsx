import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Services } from '../../../platform';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { useInsets } from '../../../core/safe_area';
import { INITIAL_ZOOM } from '../controller/map_controller';

/** "/google_map_page": a map centred on the device; one tap picks the place. */
export const GoogleMapPage = observer(function GoogleMapPage() {
  const c = useController('MapController');
  const insets = useInsets();
  const MapView = Services.map().View;
  return (
    <View style={styles.page} testID="page-/google_map_page">
      <CommonAppbar title={tr('chooseLanguage')} showBack isCustomTitle={false} onBack={() => c.close()} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {c.isLoading || c.isLocationLoading ? (
          <View style={styles.centre}>
            <CommonProgressIndicator />
          </View>
        ) : (
          <View style={styles.map}>
            <MapView
              initialCamera={{ latitude: c.latitude, longitude: c.longitude, zoom: INITIAL_ZOOM }}
              onTap={(latitude, longitude) => void c.handleTap(latitude, longitude)}
              onMapCreated={() => c.onMapCreated()}
              label={tr('chooseLanguage')}
            />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { flex: 1, overflow: 'hidden' },
});
