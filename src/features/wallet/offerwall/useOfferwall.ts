/**
 * The offerwall screen's state: whether the user has a wallet (asked once as the screen
 * opens), the page shown, the offer page's link and overlay, and the completed offers.
 */
import {useEffect, useState} from 'react';
import {useAuth} from '../../../core/auth/AuthContext';
import {getOfferwallUrl} from './offerwallSettings';
import {offerwallService} from './offerwallService';
import {useCompletedOffers} from './useCompletedOffers';
import {useOfferwallOverlay} from './useOfferwallOverlay';

export type OfferwallTab = 'offerwall' | 'completed';

export function useOfferwall() {
  const {user} = useAuth();
  const [checkingWallet, setCheckingWallet] = useState(true);
  const [hasWallet, setHasWallet] = useState(false);
  const [activeTab, setActiveTab] = useState<OfferwallTab>('offerwall');

  const url = getOfferwallUrl(user?.id);
  const overlay = useOfferwallOverlay(url);
  const offers = useCompletedOffers({
    hasWallet,
    active: activeTab === 'completed',
  });

  useEffect(() => {
    let current = true;
    offerwallService.hasWalletRecord().then(found => {
      if (current) {
        setHasWallet(found);
        setCheckingWallet(false);
      }
    });
    return () => {
      current = false;
    };
  }, []);

  return {
    url,
    overlay,
    offers,
    checkingWallet,
    hasWallet,
    activeTab,
    setActiveTab,
  };
}
