import { makeAutoObservable, runInAction } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import type { RouteResult } from '../../../core/routes';
import { Services } from '../../../platform';
import type { Place } from '../../../platform/geocoder/types';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';

export type MapResult = RouteResult<'/google_map_page'>;

/** How long the picked place shows as resolved before the page closes with it. */
export const RESULT_DELAY_MS = 2000;

export const INITIAL_ZOOM = 7;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text a picked place is stored under: its locality (or its region), a comma and its country. */
export function placeLabel(place: Place): string {
  return `${place.locality || place.administrativeArea}, ${place.country}`;
}

/** The location picker: finds the device to centre the map, and turns a tap into a place. */
export class MapController {
  /** Handed to the map; nothing adds to it. */
  readonly markers = new Set<never>();
  isLocationLoading = true;
  isLoading = false;
  latitude = 0;
  longitude = 0;
  /** This page's stack entry: the only page the picker ever closes. */
  private readonly pageKey = Nav.currentKey;
  private closed = false;

  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {
    makeAutoObservable<MapController, 'pageKey' | 'closed' | 'wait'>(this, {
      markers: false,
      pageKey: false,
      closed: false,
      wait: false,
    });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Google_Map_Screen');
    void this.fetchUserLocation();
  }

  onClose(): void {
    this.closed = true;
  }

  async fetchUserLocation(): Promise<void> {
    this.isLocationLoading = true;
    const location = Services.location();
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      runInAction(() => (this.isLocationLoading = false));
      return;
    }
    const answer = await location.currentPosition();
    runInAction(() => {
      if (answer.kind === 'position') {
        this.latitude = answer.latitude;
        this.longitude = answer.longitude;
      } else {
        logger.debug(`Failed to fetch location: ${answer.message}`);
      }
      this.isLocationLoading = false;
    });
  }

  /** Resolves the tapped point; after a pause the page closes with the place. */
  async handleTap(latitude: number, longitude: number): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await Services.geocoder().reverseGeocode(latitude, longitude);
    if (this.closed) return;
    if (answer.kind === 'error' || answer.places.length === 0) {
      Utils.showMessage(answer.kind === 'error' ? answer.message : tr('noPlaceFound'));
      runInAction(() => (this.isLoading = false));
      return;
    }
    const result: MapResult = { location: placeLabel(answer.places[0]), longitude, latitude };
    await this.wait(RESULT_DELAY_MS);
    if (this.closed) return;
    this.close(result);
    runInAction(() => (this.isLoading = false));
  }

  /** Closes this page, with a result or without; a page already gone stays gone. */
  close(result?: MapResult): void {
    if (this.pageKey !== undefined) Nav.closePage(this.pageKey, result);
  }

  onMapCreated(): void {}
}

declare module '../../../core/container' {
  interface Registered {
    MapController: MapController;
  }
}
