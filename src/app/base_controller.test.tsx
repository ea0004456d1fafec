/*
 * Runs a small real page, made of a controller, a presenter and a use case, inside the app frame
 * to pin down the life of a page. The pieces append their steps to one shared events list, and the
 * tests compare its order from construction to unmount. Use case runs wait at a gate until a test
 * opens it, so a result can be made to arrive while the page is showing or after it has gone. The
 * other tests cover the overlay, foreground changes, the back throttle and console output.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Observable } from 'rxjs';
import { Pressable, Text } from 'react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PageObserver } from '#/app/base_observer';
import { BaseController } from '#/app/base_controller';
import { BasePresenter } from '#/app/base_presenter';
import { useViewState } from '#/app/base_view_state';
import { AppRoutes } from '#/app/app_routes';
import { passThrottleWindow, settle } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import { UseCase } from '#/domain/usecases/use_case';

/** A use case whose runs finish when the test says so. */
class GatedUseCase extends UseCase<string, string> {
  /**
   * One resolver for each run that is waiting at its gate.
   */
  private _release: (() => void)[] = [];

  /**
   * Empties the list while opening the gates, so each opens once. A run that reaches its gate
   * later waits for the next call.
   */
  releaseAll(): void {
    for (const release of this._release.splice(0)) release();
  }

  protected buildUseCaseObservable(params: string | null): Promise<Observable<string>> {
    return this.streamOf(async () => {
      await new Promise<void>((resolve) => this._release.push(resolve));
      // The check comes after the gate, so a failure is held back just like a result.
      if (params === 'fail') throw new Error('failed');
      return `echo ${params}`;
    });
  }
}

class EchoObserver extends PageObserver<string> {}

const events: string[] = [];

/**
 * Reads echoResponse at the moment of each echo, so the controller must have registered it in
 * initListeners() before the first run.
 */
class EchoPresenter extends BasePresenter {
  echoResponse?: ObserverResponse<string>;
  readonly useCase = this.own(new GatedUseCase());

  echo(text: string): void {
    this.run(this.useCase, new EchoObserver(this, this.echoResponse), text);
  }

  override dispose(): void {
    // Logged before the base class releases the use case, which places this step after
    // 'controller.dispose' in the expected order.
    events.push('presenter.dispose');
    super.dispose();
  }
}

class EchoController extends BaseController {
  readonly presenter = new EchoPresenter();
  result = '';

  constructor() {
    super();
    events.push('constructor');
  }

  override initListeners(): void {
    // Subclass fields are set only after super() returns. The logged value would be false if the
    // base constructor called this method itself, so it guards the order of constructor first,
    // listeners second.
    events.push(`initListeners(presenter=${this.presenter !== undefined})`);
    this.presenter.echoResponse = new ObserverResponse({
      onNext: (value) => {
        this.dismissLoading();
        this.result = value;
        this.refreshUI();
      },
      // Leaves the overlay as it is; the failure test calls the presenter directly, so no overlay
      // was raised.
      onError: (failure) => {
        this.result = `error ${String(failure)}`;
        this.refreshUI();
      },
    });
  }

  /**
   * The event is logged after super.attach(), when the context and backClick are already set.
   */
  override attach(context: Parameters<BaseController['attach']>[0]): void {
    super.attach(context);
    events.push('attach');
  }

  override onStart(): void {
    events.push('onStart');
  }

  override onResumed(): void {
    events.push('onResumed');
  }

  override onPaused(): void {
    events.push('onPaused');
  }

  /**
   * Raises the overlay before starting the run; onNext takes it down again. If the page leaves in
   * between, unmount() has to do so.
   */
  run(text: string): void {
    this.showLoading();
    this.presenter.echo(text);
  }

  override dispose(): void {
    events.push('controller.dispose');
    this.presenter.dispose();
    // Picked up before super.dispose(); 'yes' in the log means attach() had created the back
    // throttle.
    const backClick = this.backClick;
    super.dispose();
    events.push(`backClick disposed=${!backClick ? 'none' : 'yes'}`);
  }

  override unmount(): void {
    // The base class runs first so that the log shows the final value of mounted.
    super.unmount();
    events.push(`unmount(mounted=${this.mounted})`);
  }
}

/**
 * Gives the tests access to the controller that the page creates for itself; beforeEach clears it.
 */
let current: EchoController | null = null;

function EchoPage() {
  const { controller, getString } = useViewState(() => (current = new EchoController()));
  return (
    <>
      <Text testID="result">{controller.result}</Text>
      <Text testID="next_text">{getString('next')}</Text>
      <Pressable testID="back" onPress={() => controller.backClick.throttle()} />
    </>
  );
}

/**
 * Lets five timer turns pass inside act, so that chained promises settle and the rebuilds they
 * cause are applied. It needs real timers: under fake ones these timeouts would wait for someone
 * to advance the clock.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function controller(): EchoController {
  if (!current) throw new Error('page not rendered');
  return current;
}

beforeEach(() => {
  // Emptied in place, because the classes above all write to this same array.
  events.length = 0;
  current = null;
});

describe('page frame', () => {
  test('creates the pieces in order, starts after mount, and reaches the page texts', async () => {
    renderWithFrame(<EchoPage />);
    await flush();
    expect(events).toEqual(['constructor', 'initListeners(presenter=true)', 'attach', 'onStart']);
    expect(screen.getByTestId('next_text')).toHaveTextContent('Next');
  });

  test('a result rebuilds the view and the overlay follows the controller', async () => {
    const { blocs } = renderWithFrame(<EchoPage />);
    await flush();
    act(() => controller().run('hello'));
    await flush();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.show);
    // Until this call the run is still waiting, which is why the overlay was seen as shown just
    // before. Opening the gate leads through onNext to dismissLoading(), the new result and a
    // rebuild.
    controller().presenter.useCase.releaseAll();
    await flush();
    expect(screen.getByTestId('result')).toHaveTextContent('echo hello');
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
  });

  test('a failure reaches the error callback', async () => {
    renderWithFrame(<EchoPage />);
    await flush();
    act(() => controller().presenter.echo('fail'));
    controller().presenter.useCase.releaseAll();
    await flush();
    // String() of the thrown error gives "Error: failed", and onError puts "error " in front.
    expect(screen.getByTestId('result')).toHaveTextContent('error Error: failed');
  });

  test('leaving the page disposes once, in order; a late result changes nothing; its overlay goes', async () => {
    const { blocs } = renderWithFrame(<EchoPage />);
    await flush();
    // Kept in a local variable because the test goes on using this controller after its page has
    // left.
    const page = controller();
    act(() => page.run('late'));
    await flush();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.show);
    const refresh = jest.spyOn(page.viewBinding, 'notify');

    // Replaces the whole root stack, so the echo page is removed rather than covered.
    act(() => rootNavigationRef.reset({ index: 0, routes: [{ name: AppRoutes.login }] }));
    await flush();
    expect(events.slice(-4)).toEqual(['controller.dispose', 'presenter.dispose', 'backClick disposed=yes', 'unmount(mounted=false)']);
    // No result has arrived yet, so it is unmount() that lowers the overlay, seeing that this
    // controller raised it.
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);

    // The use case finishes only now, after disposal. The empty result and the unused notify spy
    // show that onNext did not run.
    page.presenter.useCase.releaseAll();
    await flush();
    expect(page.result).toBe('');
    expect(refresh).not.toHaveBeenCalled();
    // Navigation and rebuilds of a page that has gone do nothing.
    page.rootNavigator.push(AppRoutes.cart);
    page.refreshUI();
    await flush();
    expect(rootRouteNames()).toEqual([AppRoutes.login]);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('foreground and background changes reach the mounted controller', async () => {
    let emit: ((state: AppStateStatus) => void) | undefined;
    // Only the first subscription made after this line is intercepted, and its handler is kept so
    // the test can send app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    renderWithFrame(<EchoPage />);
    await flush();
    act(() => emit?.('background'));
    act(() => emit?.('inactive'));
    act(() => emit?.('active'));
    // Three states give two calls: 'inactive' after 'background' must not pause the page a second
    // time. The filter keeps just the names starting with "on", dropping 'constructor' and the
    // like.
    expect(events.filter((event) => event.startsWith('on'))).toEqual(['onStart', 'onPaused', 'onResumed']);
  });

  test('two back taps within 300 ms pop one route; none acts just after a page showed', async () => {
    jest.useFakeTimers();
    try {
      renderWithFrame(<EchoPage />);
      await settle();
      // Two routes are pushed so that a second pop would be visible: if both quick taps acted,
      // only the splash route would remain.
      act(() => {
        rootNavigationRef.dispatch({ type: 'PUSH', payload: { name: AppRoutes.cart } });
        rootNavigationRef.dispatch({ type: 'PUSH', payload: { name: AppRoutes.payment } });
      });
      await settle();
      expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.cart, AppRoutes.payment]);
      // The echo page lies beneath the pushed routes, so its button has to be looked up among
      // hidden elements too. Its tap still pops the top of the root navigator.
      const back = () => fireEvent.press(screen.getByTestId('back', { includeHiddenElements: true }));
      // Pressed right after the new routes appeared, so the tap gate ignores it and all three
      // routes stay.
      back();
      await settle();
      expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.cart, AppRoutes.payment]);
      passThrottleWindow();
      back();
      back();
      await settle();
      expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.cart]);
    } finally {
      // Restored even when an expectation fails, since flush() in other tests depends on real
      // timers.
      jest.useRealTimers();
    }
  });

  test('printWrapped writes pieces of at most 800 characters; line breaks only split', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Built without being rendered or attached, as printWrapped() uses no page context.
    const page = new EchoController();
    page.printWrapped(`${'a'.repeat(2000)}\n\nb`);
    // The 2000 characters are cut at 0, 800 and 1600, giving 800, 800 and 400. The empty line
    // between the breaks writes nothing, and "b" is the last piece of 1.
    expect(log.mock.calls.map(([line]) => String(line).length)).toEqual([800, 800, 400, 1]);
    log.mockRestore();
  });
});
