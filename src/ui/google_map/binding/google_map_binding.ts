import { lazyBinding } from '../../../core/binding';
import { MapController } from '../controller/map_controller';

export const GoogleMapBinding = lazyBinding({ MapController: () => new MapController() });
