/**
 * The Wallet tab: the USDC balance, the four actions, the transaction history with search and
 * a type menu, and the panel that creates a wallet. It is the one place that opens the wallet's
 * sheets; deposits and withdrawals pass the identity-verification and provider gate first.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {FlatList, View, type ListRenderItem} from 'react-native';
import Animated from 'react-native-reanimated';
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import {scheduleOnUI} from 'react-native-worklets';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import type {MainTabScreenProps} from '../../../core/navigation/routes';
import {LoadingState, ScreenHeader} from '../../../ui/components';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {
  useHeaderScrollToTop,
  useScrollHandler,
  useTabBar,
} from '../../../ui/scroll';
import {
  CoinflowDepositModal,
  CoinflowWithdrawModal,
  CoinflowUnavailableSheet,
  KycVerifiedBadge,
  WalletKycBanner,
  isCoinflowEnabled,
  useKyc,
  type UnavailableAction,
} from '../../payments';
import {CreateWalletModal} from '../sheets/CreateWalletModal';
import {WalletDetailsModal} from '../sheets/WalletDetailsModal';
import {TransactionDetailsModal} from '../transactions/TransactionDetailsModal';
import {TransactionItem} from '../transactions/TransactionItem';
import {TransferModal} from '../transfer/TransferModal';
import {transactionKeyExtractor} from '../transactions/displayRules';
import type {Transaction, TransactionTypeFilter} from '../types';
import {useCreateWallet} from '../sheets/useCreateWallet';
import {useWalletData} from './useWalletData';
import {useKeyboardInset, walletStyles as styles} from '../look/walletLook';
import {WalletListHeader} from './WalletListHeader';
import {WalletListEmpty, WalletListFooter} from './WalletListStates';
import {useIdleWalletReload} from './useIdleWalletReload';
import {usePaymentGate, type GatedSheet} from './usePaymentGate';

/**
 * Joins three sources of state: useWalletData for the wallet and its history, useKyc for
 * verification, and local flags for the sheets. A Deposit, Withdraw or Send press goes to the
 * gate, which calls back into openSheet. That flips a flag here, and the flag both mounts or shows
 * the sheet and tells the gate that its opening has arrived.
 */
export function WalletScreen() {
  const navigation =
    useNavigation<MainTabScreenProps<'Wallet'>['navigation']>();
  const {isAuthenticated} = useAuth();
  const data = useWalletData(isAuthenticated);
  // No fetch on mount, because the focus effect below already refreshes the status when the tab
  // gains focus; fetching here as well would ask twice.
  const kyc = useKyc({autoFetch: false});
  const {refresh: refreshKyc} = kyc;

  // Holds the action and the visibility in one value: null means the unavailable sheet is closed,
  // so no separate open flag can disagree with it.
  const [unavailableAction, setUnavailableAction] =
    useState<UnavailableAction | null>(null);
  const [walletDetailsOpen, setWalletDetailsOpen] = useState(false);
  const [depositOpen, setDepositOpen] = useState(false);
  const [withdrawOpen, setWithdrawOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [transactionDetailsOpen, setTransactionDetailsOpen] = useState(false);
  const [createWalletOpen, setCreateWalletOpen] = useState(false);
  const [selectedTransaction, setSelectedTransaction] =
    useState<Transaction | null>(null);
  const [typeMenuOpen, setTypeMenuOpen] = useState(false);
  // Drives the pull-to-refresh spinner alone. The hook's refresh reloads quietly without raising
  // transactionsLoading, so the pull needs a flag of its own.
  const [refreshing, setRefreshing] = useState(false);

  // Must name every sheet this screen can show. A sheet left out would count as closed, and the
  // effect below would bring the tab bar back while it is still open. The type menu is not a sheet
  // and does not count.
  const anySheetOpen =
    walletDetailsOpen ||
    depositOpen ||
    withdrawOpen ||
    transferOpen ||
    transactionDetailsOpen ||
    createWalletOpen ||
    unavailableAction !== null;

  const closeCreateWallet = useCallback(() => setCreateWalletOpen(false), []);
  const openCreateWallet = useCallback(() => setCreateWalletOpen(true), []);
  const {creating, handleCreateWallet} = useCreateWallet({
    onCreated: closeCreateWallet,
    reloadAfterWalletCreated: data.reloadAfterWalletCreated,
  });
  // Shared by the deposit, withdraw and transfer sheets, so the reload after money has moved waits
  // for an idle moment instead of competing with the sheet's own work.
  const scheduleWalletReload = useIdleWalletReload(data.reloadAfterTransaction);

  // GatedSheet has three members, so the last branch can only mean 'transfer'; a fourth member
  // would fall into it silently. State setters never change, so the empty dependency list is
  // enough and the gate's callbacks stay stable.
  const openSheet = useCallback((sheet: GatedSheet) => {
    if (sheet === 'deposit') {
      setDepositOpen(true);
    } else if (sheet === 'withdraw') {
      setWithdrawOpen(true);
    } else {
      setTransferOpen(true);
    }
  }, []);
  const openKyc = useCallback(
    () => navigation.navigate('Kyc', {returnTo: 'wallet'}),
    [navigation],
  );

  // The shownSheets flags must mirror what is really open, because the gate keeps its in-flight
  // mark until the sheet it asked for shows. For a deposit: openSheet('deposit') sets depositOpen,
  // the next render passes deposit as true, and the gate's effect clears the mark. A flag wired to
  // the wrong state would leave the mark set and block later presses.
  const gate = usePaymentGate({
    refreshKyc,
    isProviderEnabled: isCoinflowEnabled,
    providerEnabled: kyc.coinflowEnabled,
    showUnavailable: setUnavailableAction,
    openSheet,
    openCreateWallet,
    openKyc,
    walletHeld: data.wallet !== null,
    shownSheets: {
      deposit: depositOpen,
      withdraw: withdrawOpen,
      transfer: transferOpen,
      unavailable: unavailableAction !== null,
    },
  });

  // A return to the tab refreshes the verification state only.
  useFocusEffect(
    useCallback(() => {
      if (isAuthenticated) {
        refreshKyc();
      }
    }, [isAuthenticated, refreshKyc]),
  );

  // The tab navigator's own bar comes back into view whenever the screen shows without a sheet.
  const {showTabBar} = useTabBar();
  const revealTabBar = useCallback(() => {
    scheduleOnUI(() => {
      'worklet';
      showTabBar(false);
    });
  }, [showTabBar]);
  useFocusEffect(revealTabBar);
  // The focus effect does not run again when a sheet closes, since the screen kept its focus all
  // along. This effect covers that case, and it does nothing while another sheet is still open.
  useEffect(() => {
    if (!anySheetOpen) {
      revealTabBar();
    }
  }, [anySheetOpen, revealTabBar]);

  const {refresh: refreshWallet} = data;
  // The spinner stays until both reloads have ended, or until the first of them rejects. The
  // finally block keeps a failure from leaving it turning forever.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refreshWallet(), refreshKyc()]);
    } finally {
      setRefreshing(false);
    }
  }, [refreshKyc, refreshWallet]);

  // Both updates land in one render, so the sheet opens with its transaction already set. The
  // empty dependency list keeps the handler, and with it renderTransaction, the same across
  // renders.
  const handleTransactionPress = useCallback((transaction: Transaction) => {
    setSelectedTransaction(transaction);
    setTransactionDetailsOpen(true);
  }, []);
  const renderTransaction: ListRenderItem<Transaction> = useCallback(
    ({item}) => (
      <TransactionItem transaction={item} onPress={handleTransactionPress} />
    ),
    [handleTransactionPress],
  );

  const {setTypeFilter} = data;
  // Closes the menu even when the held type is chosen again; that choice still reloads the
  // history.
  const chooseType = useCallback(
    (type: TransactionTypeFilter) => {
      setTypeFilter(type);
      setTypeMenuOpen(false);
    },
    [setTypeFilter],
  );

  // One ref serves two users: a tap on the title scrolls the list to the top, and the keyboard
  // helper scrolls it for the search field.
  const {scrollRef, scrollToTop} =
    useHeaderScrollToTop<FlatList<Transaction>>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  const scrollProps = useScrollHandler();
  const keyboard = useKeyboardInset();

  // Waits for the status to load so that a verified user does not see the banner flash by. Without
  // a wallet it stays hidden too, since creating one comes first.
  const showBanner = !kyc.loading && data.wallet !== null && !kyc.isVerified;
  const banner = showBanner ? (
    <WalletKycBanner
      kycStatus={kyc.kycStatus}
      available={kyc.coinflowEnabled}
      onPress={gate.handleVerifyPress}
    />
  ) : null;

  // Built once and used by both returns below, so the header does not change when loading ends.
  // Until verification is known and positive, a spacer stands in the badge's place.
  const header = (
    <ScreenHeader
      title="My Wallet"
      onTitlePress={scrollToTop}
      onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
      backLabel="Back"
      backIconSize={24}
      trailing={
        !kyc.loading && kyc.isVerified ? (
          <KycVerifiedBadge />
        ) : (
          <View style={styles.headerSpacer} />
        )
      }
      wideTrailing
    />
  );

  // This return comes after the last hook, as React needs the same hooks in the same order on each
  // render. No sheet is rendered in this branch, though the open flags keep their values.
  if (data.walletLoading) {
    return (
      <SafeAreaView edges={['top']} style={styles.container}>
        {header}
        <FlatList
          data={[]}
          renderItem={null}
          ListHeaderComponent={banner}
          ListEmptyComponent={<LoadingState />}
          contentContainerStyle={styles.listContent}
          testID="wallet-loading"
        />
      </SafeAreaView>
    );
  }

  const {wallet, transactions} = data;
  // Without a wallet the list is forced empty, whatever history the hook holds, so that
  // ListEmptyComponent shows and can offer to create one.
  const rows = wallet ? transactions : [];

  return (
    <SafeAreaView edges={['top']} style={styles.container}>
      {header}
      <View
        style={[styles.keyboardView, {paddingBottom: keyboard.inset}]}
        onLayout={keyboard.onLayout}>
        {/* The scroll handler is a worklet: only an animated list passes its events on. */}
        <Animated.FlatList
          ref={scrollRef as never}
          testID="wallet-list"
          data={rows}
          keyExtractor={transactionKeyExtractor}
          renderItem={renderTransaction}
          initialNumToRender={10}
          windowSize={7}
          onEndReached={data.loadMoreTransactions}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          progressViewOffset={0}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onLayout={onFormEvent}
          contentContainerStyle={styles.listContent}
          // The type menu unfolds over the first rows.
          ListHeaderComponentStyle={listHeaderAbove}
          {...scrollProps}
          ListHeaderComponent={
            <WalletListHeader
              banner={banner}
              wallet={wallet}
              depositBusy={gate.depositBusy}
              withdrawBusy={gate.withdrawBusy}
              onDetails={() => setWalletDetailsOpen(true)}
              onDeposit={gate.handleDepositPress}
              onWithdraw={gate.handleWithdrawPress}
              onSend={gate.handleSendPress}
              transactionsTotal={data.transactionsTotal}
              updating={data.transactionsLoading && rows.length > 0}
              searchText={data.searchText}
              onSearchChange={data.setSearchText}
              onSearchFocus={onFormEvent}
              typeFilter={data.typeFilter}
              typeMenuOpen={typeMenuOpen}
              onToggleTypeMenu={() => setTypeMenuOpen(open => !open)}
              onChooseType={chooseType}
            />
          }
          ListEmptyComponent={
            <WalletListEmpty
              hasWallet={wallet !== null}
              loading={data.transactionsLoading}
              onCreateWallet={openCreateWallet}
            />
          }
          ListFooterComponent={
            <WalletListFooter
              loadingMore={data.loadingMore}
              endReached={wallet !== null && rows.length > 0 && !data.hasMore}
            />
          }
        />
      </View>

      <WalletDetailsModal
        visible={walletDetailsOpen}
        wallet={wallet}
        onClose={() => setWalletDetailsOpen(false)}
      />
      <CreateWalletModal
        visible={createWalletOpen}
        creating={creating}
        onClose={closeCreateWallet}
        onConfirm={handleCreateWallet}
      />
      <TransactionDetailsModal
        visible={transactionDetailsOpen}
        transaction={selectedTransaction}
        onClose={() => {
          // The selection is dropped together with the flag, so the next opening cannot begin with
          // the previous transaction.
          setTransactionDetailsOpen(false);
          setSelectedTransaction(null);
        }}
      />
      {depositOpen ? (
        <CoinflowDepositModal
          visible
          usdcAddress={wallet?.address}
          onClose={() => setDepositOpen(false)}
          onSuccess={scheduleWalletReload}
        />
      ) : null}
      {withdrawOpen ? (
        <CoinflowWithdrawModal
          visible
          usdcBalance={wallet?.usdcBalance ?? '0'}
          onClose={() => setWithdrawOpen(false)}
          onSuccess={scheduleWalletReload}
        />
      ) : null}
      <TransferModal
        visible={transferOpen}
        usdcBalance={wallet?.usdcBalance ?? '0'}
        senderAddress={wallet?.address ?? ''}
        onClose={() => setTransferOpen(false)}
        onTransfer={scheduleWalletReload}
        onVerify={gate.handleVerifyPress}
      />
      <CoinflowUnavailableSheet
        action={unavailableAction}
        onClose={() => setUnavailableAction(null)}
      />
    </SafeAreaView>
  );
}

/**
 * zIndex lifts the header on iOS and elevation on Android, so both are needed. Kept outside the
 * component so the list gets the same object on each render.
 */
const listHeaderAbove = {zIndex: 10, elevation: 10} as const;
