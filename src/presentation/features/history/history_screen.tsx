/*
 * Shows the visit history as one flat list of month headers and visit cards, with a search field
 * above it. The state lives in UserHistoryCubit; the screen reads it in slices, useRows flattens
 * the open months into rows, and taps, typing and scrolling go back as calls to the cubit. Much of
 * the code keeps objects the same between renders, so that a new page or a toggle redraws few
 * rows. Typing is delayed before it searches, and requests for more pages are spaced and checked
 * against the cubit's current state.
 */
import { KorvoDateTime } from '@korvo/types';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { EventHistory } from '@/data/network/api_client';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import type { UserEventHistory } from '@/domain/models/user_event_history';
import { useAppCubits } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { UserHistoryCubit } from '../../cubit/history/user_history_cubit';
import { UserHistoryAction, UserHistoryError } from '../../cubit/history/user_history_state';
import { useAnalytics, useNavigation, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { KeptListCell } from '../../widgets/kept_list_cell';
import { PaginationStatus } from '../../widgets/pagination_status';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { HistoryGroupHeader, HistoryItem } from './history_group';

export const SEARCH_DEBOUNCE_MS = 500;
/**
 * The least time between two requests for a page, counted from when the first was asked and not
 * from when it came back.
 */
const MORE_SPACING_MS = 100;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * title and text are text keys, localised here, so callers pass keys and not finished sentences.
 * Without onRetry there is no button, as for a search or a history with no visits.
 */
function MessageView({ icon, title, text, onRetry }: { icon: string; title: string; text?: string; onRetry?: () => void }) {
  const texts = useTexts();
  return (
    <View testID="history-message" style={styles.message}>
      <Divider />
      <View style={styles.messageBody}>
        <AssetImage path={icon} width={96} />
        <Text style={[AppTextStyles.bold18, styles.ink, styles.centred]}>{texts.localize(title)}</Text>
        {text !== undefined && <Text style={[AppTextStyles.regular14, styles.grey, styles.centred]}>{texts.localize(text)}</Text>}
        {onRetry && (
          <View style={styles.retry}>
            <ActionButton testID="history-retry" label={texts.localize('try_again')} onTap={onRetry} type={ActionButtonType.primary} enabled loading={false} />
          </View>
        )}
      </View>
    </View>
  );
}

/** The list's rows: each month's header, then its visits when it is open. */
type Row = { kind: 'header'; group: UserEventHistory; first: boolean } | { kind: 'visit'; visit: EventHistory; highlighted: boolean };

/**
 * The rows of the groups, reusing the row of a month or visit that has not changed since the last
 * build: the list then draws again only the rows a page added or a toggle changed.
 */
function useRows(history: readonly UserEventHistory[], currentPlaceId: string): Row[] {
  // Keyed by the group or visit object itself, so reuse depends on identity: the cubit must keep
  // unchanged objects and replace changed ones. A WeakMap does not keep dropped visits in memory.
  const built = useRef(new WeakMap<object, Row>());
  return useMemo(() => {
    const before = built.current;
    const next = new WeakMap<object, Row>();
    // Returns the old row object when the key was there before and same accepts it, otherwise the
    // new one. same needs to check just what the key does not cover: first for a header,
    // highlighted for a visit.
    const reuse = <R extends Row>(key: object, row: R, same: (old: R) => boolean): R => {
      const old = before.get(key) as R | undefined;
      const kept = old !== undefined && same(old) ? old : row;
      // Recorded even when reused, since next replaces the old map as a whole and a row left out
      // would be built anew next time.
      next.set(key, kept);
      return kept;
    };
    const rows: Row[] = [];
    history.forEach((group, g) => {
      const first = g === 0;
      // A header is rebuilt for the same group when it becomes or stops being the first, because
      // the gap above it depends on that.
      rows.push(reuse(group, { kind: 'header', group, first }, (old) => old.first === first));
      // A closed month adds its header and no visits. Its visits also drop out of the map, so they
      // get new row objects when it opens again.
      if (!group.expanded) return;
      group.history.forEach((visit, i) => {
        // the visit in progress: the newest one, at the place the user is in now
        const highlighted = g === 0 && i === 0 && currentPlaceId !== '' && visit.place.id === currentPlaceId;
        // When the user moves to another place, the newest visit's row may change its mark and be
        // rebuilt, while the others are reused.
        rows.push(reuse(visit, { kind: 'visit', visit, highlighted }, (old) => old.highlighted === highlighted));
      });
    });
    // Swapped in after the loop, because reuse reads the previous map while it runs.
    built.current = next;
    return rows;
  }, [history, currentPlaceId]);
}

/**
 * The prefixes keep a month and a visit from sharing a key. Toggling a month leaves its date, and
 * so its key, unchanged.
 */
const rowKey = (row: Row) => (row.kind === 'header' ? `month-${row.group.date.epochMillis}` : `visit-${row.visit.id}`);

type RowViewProps = { row: Row; onToggle: (month: KorvoDateTime) => void; onOpen: (visit: EventHistory) => void };

/** One row; the list renders all its rows again on every change, this keeps the unchanged ones as they are. */
const RowView = React.memo(function RowView({ row, onToggle, onOpen }: RowViewProps) {
  // The extra gap goes above the first month alone; later ones are set apart by the divider.
  return row.kind === 'header' ? (
    <>
      {row.first && <View style={styles.firstGap} />}
      <Divider />
      <HistoryGroupHeader group={row.group} onToggle={onToggle} />
    </>
  ) : (
    <View style={styles.visit}>
      <HistoryItem visit={row.visit} highlighted={row.highlighted} onOpen={onOpen} />
    </View>
  );
});

/** The list's foot: the next page loading, its failure with a retry, or the end of the visits. */
function HistoryFoot({ cubit }: { cubit: UserHistoryCubit }) {
  // Reads the cubit by itself in four small slices, so fetching a page redraws the foot and leaves
  // the rows alone. A failed page takes the place of the usual status, and its retry calls
  // loadMore directly because askForMore gives up while an error stands.
  const texts = useTexts();
  const failed = useCubitState(cubit, (s) => s.error === UserHistoryError.failedToLoadMore);
  const loading = useCubitState(cubit, (s) => s.action === UserHistoryAction.loadingMore);
  const hasPaginated = useCubitState(cubit, (s) => s.hasPaginated);
  const finished = useCubitState(cubit, (s) => !s.canLoadMore);
  return (
    <>
      <Divider />
      {failed ? (
        <View testID="history-more-failed" style={styles.moreFailed}>
          <Text style={[AppTextStyles.regular14, styles.grey, styles.centred]}>{texts.localize('history_load_more_failed')}</Text>
          <ActionButton testID="history-more-retry" label={texts.localize('try_again')} onTap={() => void cubit.loadMore()} type={ActionButtonType.secondary} enabled loading={false} />
        </View>
      ) : (
        <PaginationStatus loading={loading} hasPaginated={hasPaginated} finished={finished} />
      )}
    </>
  );
}

/** The user's visits by month, newest first, paged, with a search by event or venue. */
export function HistoryScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const cubit = useRouteCubit(UserHistoryCubit);
  const { authCubit } = useAppCubits();
  // slices, so that a page being fetched redraws the foot alone
  const history = useCubitState(cubit, (s) => s.history);
  // The text the cubit holds as its search, as opposed to text below, which is what the field
  // shows and runs ahead of it while typing.
  const query = useCubitState(cubit, (s) => s.query);
  const error = useCubitState(cubit, (s) => s.error);
  // Leaves out loadingMore on purpose: busy replaces the search field and the list with the
  // animation, which would lose the scroll position on each new page.
  const busy = useCubitState(cubit, (s) => s.action === UserHistoryAction.loading || s.action === UserHistoryAction.querying);
  // An empty string stands for no user or no current place, and useRows then marks no visit.
  const currentPlaceId = useCubitState(authCubit, (s) => s.user?.currentPlaceId ?? '');
  // Kept in the screen and not in the field, so the typed text is still there after the loading
  // animation has taken the field's place.
  const [text, setText] = useState('');
  // Set by the first edit. Without it the effect below would also run for the empty text on mount
  // and start a search half a second after the screen opens.
  const typed = useRef(false);
  // Starts at 0, so the first request is never held back by the spacing.
  const lastMore = useRef(0);

  useEffect(() => {
    analytics.logAnalyticsEvent(AnalyticKeys.comsumptionView);
    // only once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // only the last text of a burst of typing is searched
  useEffect(() => {
    if (!typed.current) return;
    const timer = setTimeout(() => cubit.search(text), SEARCH_DEBOUNCE_MS);
    // Runs before the next text's effect and on unmount, so an older text is dropped and nothing
    // is searched after the screen is gone.
    return () => clearTimeout(timer);
  }, [cubit, text]);

  // The clear button comes through here too, so emptying the field waits the same 500 ms before
  // the cubit is asked.
  const onChangeText = (next: string) => {
    typed.current = true;
    setText(next);
  };

  // asked for in a task of its own: the scroll that reaches the end already draws the rows it brings in
  const moreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a request still waiting when the screen goes away.
  useEffect(() => () => clearTimeout(moreTimer.current), []);
  const askForMore = () => {
    // Several calls before the timer fires become one.
    clearTimeout(moreTimer.current);
    moreTimer.current = setTimeout(() => {
      const now = Date.now();
      // Read from the cubit when the timer fires and not from the render, so a load that began in
      // between is seen.
      const current = cubit.state;
      // No request at the end of the visits, during other work, or while an error stands. After a
      // failed page, scrolling therefore does not ask again by itself; the foot's retry does.
      if (!current.canLoadMore || current.action !== UserHistoryAction.none || current.error !== UserHistoryError.none) return;
      // With a page asked for at 1000, a call at 1060 is dropped and one at 1100 goes through.
      if (now - lastMore.current < MORE_SPACING_MS) return;
      lastMore.current = now;
      void cubit.loadMore();
    }, 0);
  };

  // Kept steady, as toggle is, because both reach the memoised rows as props; a new function would
  // redraw all of them. The visit itself travels as the route's argument.
  const openVisit = useCallback(
    (visit: EventHistory) => {
      analytics.logAnalyticsEvent(AnalyticKeys.comsuptionViewDetail);
      void appNavigation.push('/historyDetails', visit);
    },
    [analytics],
  );
  const toggle = useCallback((month: KorvoDateTime) => cubit.toggleExpanded(month), [cubit]);
  const rows = useRows(history, currentPlaceId);
  // The same element on each render, so a redraw of the screen does not reach the foot, which
  // follows the cubit by itself.
  const foot = useMemo(() => <HistoryFoot cubit={cubit} />, [cubit]);
  const renderRow = useCallback(({ item }: { item: Row }) => <RowView row={item} onToggle={toggle} onOpen={openVisit} />, [toggle, openVisit]);

  let body: React.ReactNode;
  // Errors come before the checks on history, so a failed search is not shown as one without
  // results. failedToLoadMore is not among them: the visits already loaded stay on screen and the
  // foot reports it.
  if (error === UserHistoryError.failedToLoad || error === UserHistoryError.failedToQuery) {
    // Repeats the step that failed. A search is retried with the cubit's query and at once,
    // without the typing delay.
    const retry = error === UserHistoryError.failedToLoad ? () => void cubit.load(KorvoDateTime.now()) : () => cubit.search(query);
    body = <MessageView icon="assets/svg/ic_generic_error.svg" title="something_went_wrong" text="generic_error_description" onRetry={retry} />;
  } else if (query !== '' && history.length === 0) {
    body = <MessageView icon="assets/svg/ic_history_no_result.svg" title="history_search_no_result" />;
  } else if (history.length > 0) {
    // The threshold of 0.2 calls askForMore when the end is within a fifth of the visible height,
    // and that may happen more than once for the same end.
    body = (
      <FlatList
        testID="history-list"
        data={rows}
        keyExtractor={rowKey}
        onEndReached={askForMore}
        onEndReachedThreshold={0.2}
        // small batches of rows and a window of 5 screens: a quick flick on a slow phone renders a
        // few rows per task and keeps fewer cells to draw again
        maxToRenderPerBatch={4}
        windowSize={5}
        renderItem={renderRow}
        CellRendererComponent={KeptListCell}
        ListFooterComponent={foot}
      />
    );
  } else {
    // Reached with no error, no query and no visits: a user without any history, not a search that
    // found nothing.
    body = <MessageView icon="assets/svg/ic_transactions_empty.svg" title="history_no_result" text="history_no_result_description" />;
  }

  // The search field stays above the error and empty messages, so the text can still be changed
  // there. Its icon follows query and not text, so the clear button appears once a search has
  // reached the cubit.
  return (
    <View testID="history-screen" style={styles.screen}>
      <VekAppBar title={texts.localize('consumption_history')} leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      {busy ? (
        <View style={styles.centre}>
          <AssetAnimation testID="history-loading" path="assets/anims/loading.json" width={120} height={120} />
        </View>
      ) : (
        <View style={styles.flex}>
          <View style={styles.search}>
            <TextInput
              testID="history-search"
              value={text}
              onChangeText={onChangeText}
              placeholder={texts.localize('search_the_place_or_event')}
              placeholderTextColor={AppColors.hintGrey}
              style={[AppTextStyles.regular16, styles.input]}
            />
            {query === '' ? (
              <AssetImage path="assets/svg/ic_search.svg" width={24} />
            ) : (
              <Pressable testID="history-search-clear" accessibilityRole="button" onPress={() => onChangeText('')}>
                <AssetImage path="assets/svg/ic_close.svg" width={24} />
              </Pressable>
            )}
          </View>
          {body}
        </View>
      )}
    </View>
  );
}

/**
 * The frame belongs to the search row, so that it encloses the icon as well; the input inside has
 * no border of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 12, color: AppColors.ink, borderWidth: 0 },
  divider: { height: 8, backgroundColor: AppColors.lightGrey },
  firstGap: { height: 24 },
  visit: { paddingHorizontal: 16, paddingBottom: 16 },
  message: { flex: 1 },
  messageBody: { alignItems: 'center', gap: 12, padding: 24 },
  retry: { alignSelf: 'stretch', marginTop: 12 },
  moreFailed: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});
