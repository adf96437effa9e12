import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { getSettings } from '../../../core/settings';
import { readAgainWhenOnline } from '../../../data/network/client/read_again_online';
import { HomeProfileResponse } from '../../../data/network/models/home_profile_response';
import { UserResponse } from '../../../data/network/models/user_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import type { LoadedInterstitial } from '../../../platform/ads/types';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { CardDeck, DeckItem } from '../../../widgets/swipe_deck/card_deck';
import { matchedUserOf, openMatchScreenLater } from '../../dashboard/open_match_screen';

/** The record of one swipe card. */
export interface Content {
  id: number;
  image: string;
  name: string;
  bio: string;
}

/** The deck index at which an interstitial is shown. */
const AD_INDEX = 10;

/** The home tab: one matching profile at a time, liked or passed. */
export class HomeController {
  cards: DeckItem<Content>[] = [];
  cardDeck: CardDeck<Content> | undefined = undefined;
  hasProfiles = true;
  isLoading = true;
  homeProfileResponse = new HomeProfileResponse();
  matchedUser = new UserResponse();
  hasUnread = false;
  interstitialAd: LoadedInterstitial | undefined = undefined;
  /** Counts fetches; only the latest one's answer builds a card. */
  private fetchSeq = 0;
  /** Ends the wait for the connection to fetch again. */
  private stopWaitingForNetwork: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      cardDeck: observableRef,
      hasProfiles: observable,
      isLoading: observable,
      hasUnread: observable,
    });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Home_Screen');
    void this.getHomeProfileDetails('', '', []);
  }

  onClose(): void {
    this.stopWaitingForNetwork?.();
  }

  /**
   * A fresh fetch under a filter: entering the tab, Apply and Reset. With `keepCard` (the tab
   * shown again) the card drawn stays until the answer replaces it.
   */
  initMethod(gender: string, distance: string, ages: string[], keepCard = false): Promise<void> {
    const keep = keepCard && this.cardDeck !== undefined && this.cards.length > 0 && !this.isLoading;
    if (!keep) {
      runInAction(() => {
        this.isLoading = true;
        this.cards = [];
        this.hasProfiles = true;
      });
    }
    return this.getHomeProfileDetails(gender, distance, ages, keep);
  }

  async getHomeProfileDetails(gender: string, distance: string, ages: string[], keepCard = false): Promise<void> {
    const seq = ++this.fetchSeq;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
    if (!keepCard) runInAction(() => (this.isLoading = true));
    const result = await new AppRepository().getHomeProfile(gender, ages, distance);
    if (seq !== this.fetchSeq) return;
    // The card kept meanwhile gives way to the answer's.
    if (keepCard && result.kind === 'value') this.cards = [];
    if (result.kind === 'none') {
      // Offline, the same fetch runs again once the connection returns.
      this.stopWaitingForNetwork = readAgainWhenOnline(() => {
        if (seq === this.fetchSeq) void this.getHomeProfileDetails(gender, distance, ages);
      });
      return;
    }
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      runInAction(() => (this.isLoading = false));
      return;
    }
    const response = result.value ?? new HomeProfileResponse();
    const first = response.profiles?.[0];
    runInAction(() => {
      this.homeProfileResponse = response;
      this.hasProfiles = true;
      this.hasUnread = response.unread_count !== 0;
      if (!first) {
        this.isLoading = false;
        this.hasProfiles = false;
      }
    });
    if (first) {
      this.loadSwipeImage(
        gender,
        distance,
        ages,
        first.bio ?? '',
        first.id ?? 0,
        first.name ?? '',
        first.profile_image ?? '',
      );
    }
  }

  loadSwipeImage(
    gender: string,
    distance: string,
    ages: string[],
    bio: string,
    id: number,
    name: string,
    image: string,
  ): void {
    const content: Content = { id, image, name, bio };
    const item = new DeckItem(
      content,
      () => void this.likeDislike(id, 1, name, gender, distance, ages),
      () => void this.likeDislike(id, 0, '', gender, distance, ages),
    );
    this.cards.push(item);
    runInAction(() => {
      this.cardDeck = new CardDeck(this.cards);
      this.isLoading = false;
    });
  }

  /** The deck moved on to the card at `index`. */
  onCardChanged(index: number): void {
    if (index === AD_INDEX) this.createInterstitialAd();
  }

  async likeDislike(
    id: number,
    type: number,
    name: string,
    gender: string,
    distance: string,
    ages: string[],
  ): Promise<void> {
    Utils.closeKeyboard();
    const result = await new AppRepository().likeDislike({ user_id: id, type });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const matched = type === 1 ? matchedUserOf(result.value.data) : undefined;
    if (matched) {
      this.matchedUser = matched;
      Nav.offAllNamed('/dashboard_page', { screen: 1 });
      openMatchScreenLater(matched.profile_id);
    } else {
      Utils.showMessage(type === 1 ? `${tr('liked')} ${name}` : tr('noThanks'));
    }
    this.cards = [];
    await this.getHomeProfileDetails(gender, distance, ages);
  }

  createInterstitialAd(): void {
    void Services.ads()
      .load(getSettings().adUnitId, { nonPersonalizedOnly: true })
      .then((ad) => {
        this.interstitialAd = ad;
        if (ad) this._showInterstitialAd();
      });
  }

  _showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      logger.warn('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.show(() => ad.dispose());
    this.interstitialAd = undefined;
  }
}
