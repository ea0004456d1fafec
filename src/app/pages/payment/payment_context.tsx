import { useFocusEffect, useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { useAppBlocs } from '#/app/utils/bloc/app_blocs';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import type { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import { isJsonObject, type JsonObject } from '#/domain/entities/base/entity_fields';
import { Order } from '#/domain/entities/order';

/** What the payment page gives the steps of its nested navigator. */
export interface PaymentScope {
  bloc: PaymentStepBloc;
  /** The order being paid (shared, not copied), or null when the page got none that reads. */
  order: Order | null;
}

export const PaymentScopeContext = createContext<PaymentScope | null>(null);

/** The payment page around a step. */
export function usePaymentScope(): PaymentScope {
  const scope = useContext(PaymentScopeContext);
  if (!scope) throw new Error('a payment step needs the payment page around it');
  return scope;
}

/** An order from its JSON form in route data; null when absent or when it does not read. */
export function orderOf(json: unknown): Order | null {
  if (json === undefined || json === null) return null;
  try {
    return Order.fromJson(json);
  } catch {
    return null;
  }
}

/** The order's free details as an object the step may write into (a new one when there is none). */
export function detailsOf(order: Order): JsonObject {
  if (!isJsonObject(order.details)) order.details = {};
  return order.details as JsonObject;
}

/** The pick-up time step 1 wrote into the order's details, or null. */
export function pickUpTimeOf(order: Order): string | null {
  const details = order.details;
  const value = isJsonObject(details) ? details.pickUpTime : null;
  return typeof value === 'string' ? value : null;
}

export interface RouteNotices {
  /** The step's route has been pushed: the page is shown for the first time. */
  onPushed?: () => void;
  /** The route above the step has been popped: the page is shown again. */
  onPopNext?: () => void;
}

/** The route notices of a step page, from its focus events. */
export function useRouteNotices(notices: RouteNotices): void {
  const latest = useRef(notices);
  useEffect(() => {
    latest.current = notices;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) latest.current.onPopNext?.();
      else latest.current.onPushed?.();
      shown.current = true;
    }, []),
  );
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * The system back (button or swipe) on a step does what the bar's back arrow does, instead of
 * uncovering the step below: a confirmed order's step 2 must never come back.
 */
export function useSystemBackAsBar(onBack: () => void): void {
  const navigation = useNavigation();
  const blocs = useAppBlocs();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      // While the overlay shows (a confirmation on its way) the system back does nothing, as on every page.
      if (blocs.loadingPopup.state.status !== LoadingStatus.show) latest.current();
    });
  }, [navigation, blocs]);
}
