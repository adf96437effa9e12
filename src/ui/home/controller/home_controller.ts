import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { getSettings } from '../../../core/settings';
import { readAgainWhenOnline } from '../../../data/network/client/read_again_online';
import { HomeProfileResponse } from '../../../data/network/models/home_profile_response';
import { UserResponse } from '../../../data/network/models/user_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { type HomeFilter, NO_FILTER } from '../../../data/network/repository/home_filter';
import { Services } from '../../../platform';
import type { LoadedInterstitial } from '../../../platform/ads/types';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { afterPaint } from '../../../widgets/after_first_paint';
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
  /** Ends the wait for the frame of the tab shown again, after which its fetch starts. */
  private stopWaitingForFrame: (() => void) | undefined;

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
    void this.getHomeProfileDetails(NO_FILTER);
  }

  onClose(): void {
    this.stopWaitingForNetwork?.();
    this.leave();
  }

  /** The tab was left: a fetch still waiting for its frame is not made. */
  leave(): void {
    this.stopWaitingForFrame?.();
    this.stopWaitingForFrame = undefined;
  }

  /**
   * A fresh fetch under a filter: entering the tab, Apply and Reset. With `keepCard` (the tab
   * shown again) the card drawn stays until the answer replaces it, and the fetch starts once the
   * tab's frame is painted; the promise settles when it ends, or at once when it was called off.
   */
  initMethod(filter: HomeFilter, keepCard = false): Promise<void> {
    const keep = keepCard && this.cardDeck !== undefined && this.cards.length > 0 && !this.isLoading;
    if (keep) {
      this.leave();
      return new Promise((resolve) => {
        const cancel = afterPaint(() => {
          this.stopWaitingForFrame = undefined;
          void this.getHomeProfileDetails(filter, true).then(resolve);
        });
        this.stopWaitingForFrame = () => {
          cancel();
          resolve();
        };
      });
    }
    runInAction(() => {
      this.isLoading = true;
      this.cards = [];
      this.hasProfiles = true;
    });
    return this.getHomeProfileDetails(filter);
  }

  async getHomeProfileDetails(filter: HomeFilter, keepCard = false): Promise<void> {
    this.leave();
    const seq = ++this.fetchSeq;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
    if (!keepCard) runInAction(() => (this.isLoading = true));
    const result = await new AppRepository().getHomeProfile(filter);
    if (seq !== this.fetchSeq) return;
    // The card kept meanwhile gives way to the answer's.
    if (keepCard && result.kind === 'value') this.cards = [];
    if (result.kind === 'none') {
      // Offline, the same fetch runs again once the connection returns.
      this.stopWaitingForNetwork = readAgainWhenOnline(() => {
        if (seq === this.fetchSeq) void this.getHomeProfileDetails(filter);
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
      this.loadSwipeImage(filter, {
        id: first.id ?? 0,
        image: first.profile_image ?? '',
        name: first.name ?? '',
        bio: first.bio ?? '',
      });
    }
  }

  /** The card of one profile; its decision fetches the next one under the card's own filter. */
  loadSwipeImage(filter: HomeFilter, content: Content): void {
    const item = new DeckItem(
      content,
      () => void this.likeDislike(content.id, 1, content.name, filter),
      () => void this.likeDislike(content.id, 0, '', filter),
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

  /** A like (1) or a pass (0) of the profile `id`, named `name` in the confirmation. */
  async likeDislike(id: number, type: 0 | 1, name: string, filter: HomeFilter): Promise<void> {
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
    await this.getHomeProfileDetails(filter);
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

declare module '../../../core/container' {
  interface Registered {
    HomeController: HomeController;
  }
}
