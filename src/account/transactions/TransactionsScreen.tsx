/*
 * Shows a customer's transactions as a three-column list that loads more pages as its end comes
 * near. The screen creates one controller over the given repository, subscribes to its state and
 * closes it on unmount. That state picks the view: table, error with a retry, or loading. Control
 * flows back as calls on the controller: scrolling asks for the next page, and the retry buttons
 * either reload the list or repeat the failed page. A ref shared by the scroll and end-reached
 * signals keeps them from asking twice for one loaded state.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { FlashList } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useControllerState } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { ErrorRetryView, LoadingView, PageHeader, colors, poppins } from '@/app/ui';
import { NextPageFailed } from '@/app/ui/NextPageFailed';
import type { Transaction } from '@/models';

import {
  TransactionsController,
  TransactionsError,
  TransactionsFailure,
  TransactionsLoaded,
  TransactionsNextPageRetrying,
  TransactionsPagingStopped,
  type TransactionsState,
} from './transactionsController';
import type { TransactionsRepository } from './transactionsRepository';

/** A further page is asked for this close to the end of the list. */
export const NEXT_PAGE_DISTANCE = 200;
const BACKGROUND = '#1B1B1B';

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function nearEnd(
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
): boolean {
  // Height still hidden below the view. It turns negative when the content is shorter than the
  // view (500 - 600 - 0 = -100), which passes the test below, so a list too short to scroll counts
  // as near its end.
  const remaining =
    event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y;
  return remaining <= NEXT_PAGE_DISTANCE;
}

/** A number as plain decimal text (10, 25.5). */
export function decimal(value: number): string {
  // String adds no grouping and pads no decimals, and it ignores the phone's language: 1234.5
  // stays "1234.5", and 25.50 arrives as the number 25.5 and is shown so.
  return String(value);
}

export interface TransactionsScreenProps {
  readonly repository: TransactionsRepository;
}

/** The customer's loyalty transactions: date, points and amount, loading further pages on the way down. */
export function TransactionsScreen({ repository }: TransactionsScreenProps) {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and the pages it has loaded. Calling the constructor directly in the body would
  // make a new one on each render.
  const [controller] = useState(() => new TransactionsController(repository));
  // The effect does nothing but return its cleanup, which closes the controller on unmount. `void`
  // drops close's result, since a cleanup is expected to return nothing.
  useEffect(() => () => void controller.close(), [controller]);
  usePageViewed('Transactions');
  const state = useControllerState(controller);

  return (
    <View style={styles.page} testID="transactions-screen">
      <StatusBar style="light" />
      <PageHeader title={t('Drawer.transactions')} plainHeader={false} />
      <View style={styles.body}>
        <TransactionsBody state={state} controller={controller} />
      </View>
    </View>
  );
}

/**
 * Turns the controller's state into one of the views. The stopped and retrying states also count
 * as TransactionsLoaded, so the rows stay on screen while the footer reports on the further page.
 */
function TransactionsBody({
  state,
  controller,
}: {
  state: TransactionsState;
  controller: TransactionsController;
}) {
  // A fling near the end scrolls on and reaches the end while the next page loads: each would queue
  // a request of its own, and each queued one loads one more page. One request per page shown.
  const askedFrom = useRef<TransactionsLoaded | undefined>(undefined);
  if (state instanceof TransactionsLoaded) {
    const onNearEnd = () => {
      // Compared by identity: the same state object has already asked, and a new one may ask
      // again. The ref is set before nextPage is called and changes without a render, so a second
      // scroll event in the same moment already sees it.
      if (askedFrom.current === state) return;
      askedFrom.current = state;
      controller.nextPage();
    };
    return (
      <TransactionsTable
        state={state}
        onNearEnd={onNearEnd}
        onRetry={() => controller.retryNextPage()}
      />
    );
  }
  // Two failures with the same retry: this one carries a message to show, while
  // TransactionsFailure below has none and leaves the text to ErrorRetryView. Both reload from the
  // first page.
  if (state instanceof TransactionsError) {
    return (
      <ErrorRetryView
        message={state.message}
        onRetry={() => controller.reload()}
        testID="transactions-error"
      />
    );
  }
  if (state instanceof TransactionsFailure) {
    return <ErrorRetryView onRetry={() => controller.reload()} testID="transactions-error" />;
  }
  // Whatever state is left over is shown as loading, so a newly added state would land here until
  // it gets a branch of its own.
  return <LoadingView testID="transactions-loading" />;
}

function TransactionsTable({
  state,
  onNearEnd,
  onRetry,
}: {
  state: TransactionsLoaded;
  onNearEnd: () => void;
  onRetry: () => void;
}) {
  const rows = state.transactions;
  // Guards both signals, the scroll distance and the list's own end-reached event; once the end is
  // reached neither asks for anything.
  const more = !state.reachedEnd;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (more && nearEnd(event.nativeEvent)) onNearEnd();
  };
  // The key includes the index because two transactions may carry the same createdAt text, and
  // keys must be unique within the list. Both triggers call the same onNearEnd, so whichever fires
  // first makes the request and the other is ignored for that state.
  return (
    <View style={styles.table}>
      <HeadingBar />
      <FlashList
        data={rows}
        keyExtractor={(item, index) => `${index}-${item.createdAt}`}
        renderItem={({ item, index }) => <TransactionRow transaction={item} index={index} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // A short first page fills no screen, so it never scrolls: ask when the end is already in view.
        onEndReached={more ? onNearEnd : undefined}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<Text style={styles.empty}>{t('Transactions.empty')}</Text>}
        ListFooterComponent={<Footer state={state} onRetry={onRetry} />}
        testID="transactions-list"
      />
    </View>
  );
}

/**
 * Chooses what stands under the last row: the failure with its retry button, nothing, or the
 * progress row. The stopped state is tested first, because the checks below would give it an empty
 * footer or a spinner in place of its message.
 */
function Footer({ state, onRetry }: { state: TransactionsLoaded; onRetry: () => void }) {
  if (state instanceof TransactionsPagingStopped)
    return (
      <NextPageFailed
        message={state.message}
        onRetry={onRetry}
        style={styles.stoppedFooter}
        messageStyle={styles.stopped}
        messageTestID="transactions-paging-stopped"
        retryTestID="transactions-more-retry"
      />
    );
  // A running retry keeps its progress row even if the state says the end is reached; without that
  // exception the customer would press "Try again" and see the footer disappear.
  if (state.reachedEnd && !(state instanceof TransactionsNextPageRetrying)) return null;
  return (
    <View style={styles.more} testID="transactions-more">
      <ActivityIndicator color={colors.brand} accessibilityLabel={t('Transactions.loadingMore')} />
    </View>
  );
}

type IconName = ComponentProps<typeof FontAwesome5>['name'];

/**
 * The flex values 4, 1 and 1 are repeated in TransactionRow's cells. Change them in both places,
 * or the headings no longer stand over their columns: the date takes about four sixths of the
 * width and the numbers a sixth each.
 */
const HEADINGS: readonly { key: string; icon: IconName; solid: boolean; flex: number }[] = [
  { key: 'Transactions.date', icon: 'calendar', solid: false, flex: 4 },
  { key: 'Transactions.points', icon: 'money-bill-alt', solid: false, flex: 1 },
  { key: 'Transactions.amount', icon: 'coins', solid: true, flex: 1 },
];

/**
 * The three cells are read out as one element whose label joins the translated names, "Date,
 * Points, Amount" in English. The icons are decoration and hidden from screen readers.
 */
function HeadingBar() {
  return (
    // One element on phones: the role of a view that is not one is lost (VoiceOver finds no heading).
    <View
      style={styles.heading}
      accessible
      accessibilityRole="header"
      accessibilityLabel={HEADINGS.map((heading) => t(heading.key)).join(', ')}
      testID="transactions-heading"
    >
      {HEADINGS.map((heading) => (
        <View key={heading.key} style={[styles.headingCell, { flex: heading.flex }]}>
          <FontAwesome5
            name={heading.icon}
            solid={heading.solid}
            size={18}
            color="#757575"
            style={styles.headingIcon}
            aria-hidden
          />
          <Text style={styles.headingText} numberOfLines={1}>
            {t(heading.key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One accessible element per row, so its label must carry everything the cells show, each value
 * after its column name. Shading falls on odd indexes, the second row, the fourth and so on.
 * Points below zero are coloured as spent; zero is not.
 */
function TransactionRow({ transaction, index }: { transaction: Transaction; index: number }) {
  return (
    <View
      style={[styles.row, index % 2 === 1 && styles.rowAlternate]}
      accessible
      // Keyboard users step through the rows (and so through the scrolling list).
      focusable
      accessibilityLabel={`${t('Transactions.date')} ${transaction.createdAt}, ${t('Transactions.points')} ${decimal(transaction.points)}, ${t('Transactions.amount')} ${decimal(transaction.amount)}`}
      testID={`transaction-${index}`}
    >
      <Text style={[styles.cell, { flex: 4 }]}>{transaction.createdAt}</Text>
      <Text style={[styles.cell, { flex: 1 }, transaction.points < 0 && styles.spent]}>
        {decimal(transaction.points)}
      </Text>
      <Text style={[styles.cell, { flex: 1 }]}>{decimal(transaction.amount)}</Text>
    </View>
  );
}

/**
 * Heading and rows line up at the outer edges through matching insets: the heading's padding of 4
 * plus its cell's 5 equals the row's 9. Both use a gap of 4, so adjust them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1, marginTop: -40 + 55, backgroundColor: colors.white },
  table: { flex: 1 },
  heading: {
    flexDirection: 'row',
    backgroundColor: '#E9E9E9',
    paddingVertical: 6,
    paddingHorizontal: 4,
    gap: 4,
  },
  headingCell: {
    backgroundColor: colors.white,
    padding: 5,
    alignItems: 'flex-end',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 1,
    shadowOffset: { width: 2, height: 0 },
    elevation: 1,
  },
  headingIcon: { marginBottom: 3 },
  headingText: { fontFamily: poppins.medium, fontSize: 14, color: colors.text },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 9,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowAlternate: { backgroundColor: '#FAFAFA' },
  cell: { fontFamily: poppins.regular, fontSize: 14, color: colors.text, textAlign: 'right' },
  spent: { color: '#B00055' },
  more: { paddingVertical: 18, alignItems: 'center' },
  stoppedFooter: { padding: 16 },
  stopped: { color: '#B00055' },
  empty: {
    padding: 24,
    textAlign: 'center',
    fontFamily: poppins.regular,
    fontSize: 15,
    color: colors.mutedText,
  },
});
