/*
 * Checks how long a control stays shut after a press: for its own click window, and beyond it
 * while the run it started, or one started by that run's result, is under way. `WritePresenter`
 * starts runs that stay open until the test calls `answer`, and `sent` lists the runs begun, so a
 * press let through shows as one more entry. Time is faked: `delivered` lets due timers and
 * promises through, `pastWindow` moves beyond the window. The last group uses mock actions and
 * looks at the window alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EMPTY, type Observable } from 'rxjs';
import { Pressable } from 'react-native';

import { PageObserver } from '#/app/base_observer';
import { BasePresenter } from '#/app/base_presenter';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { gatedClick, useGatedTap } from '#/app/utils/tap_gate';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import { UseCase } from '#/domain/usecases/use_case';

/** A write whose runs answer when the test says, each with its own outcome. */
class WriteUseCase extends UseCase<string, string> {
  readonly sent: string[] = [];
  private readonly _answers: ((fails: boolean) => void)[] = [];

  /**
   * Settles the oldest run still waiting, as a failure when `fails` is true. A run joins the queue
   * only once its body executes, so await `delivered` after the press: with an empty queue the
   * call does nothing and the later run stays open.
   */
  answer(fails = false): void {
    this._answers.shift()?.(fails);
  }

  protected buildUseCaseObservable(params: string | null): Promise<Observable<string>> {
    // Logged as the run is built, before any answer, so `sent` counts starts and not completed
    // writes.
    this.sent.push(params ?? '');
    return this.streamOf(async () => {
      if (await new Promise<boolean>((resolve) => this._answers.push(resolve))) throw new Error('refused');
      return 'saved';
    });
  }
}

class WriteObserver extends PageObserver<string> {}

class WritePresenter extends BasePresenter {
  readonly useCase = this.own(new WriteUseCase());
  response?: ObserverResponse<string>;

  write(text: string): void {
    // The observer gets `response` as it stands at this call; replacing the field later affects
    // the next write, not this one.
    this.run(this.useCase, new WriteObserver(this, this.response), text);
  }
}

async function delivered(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function pastWindow(): void {
  jest.advanceTimersByTime(CLICK_WINDOW_MS);
}

/** A press once the control's window has passed, and the run it may start under way. */
async function pressAgain(press: () => void): Promise<void> {
  // The window passes first, so a press that still does nothing was held by the run and not
  // dropped as a double click.
  pastWindow();
  press();
  await delivered();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press whose action has a run under way', () => {
  test('starts nothing more until the run delivers, then presses act again', async () => {
    const presenter = new WritePresenter();
    const save = gatedClick(() => presenter.write('profile'));
    save.throttle();
    // Presses past the window (a key repeated 400 ms apart, a screen reader's activation) find the run under way.
    for (let i = 0; i < 3; i += 1) {
      // Presses fall at 400, 800 and 1200 ms after the first: four in all, for a single entry in
      // `sent`.
      jest.advanceTimersByTime(400);
      save.throttle();
    }
    await delivered();
    expect(presenter.useCase.sent).toEqual(['profile']);
    presenter.useCase.answer();
    await delivered();
    await pressAgain(() => save.throttle());
    expect(presenter.useCase.sent).toEqual(['profile', 'profile']);
  });

  test('a failed run frees the control too', async () => {
    const presenter = new WritePresenter();
    const onError = jest.fn();
    presenter.response = new ObserverResponse({ onError });
    const save = gatedClick(() => presenter.write('code'));
    save.throttle();
    await delivered();
    presenter.useCase.answer(true);
    await delivered();
    expect(onError).toHaveBeenCalledTimes(1);
    await pressAgain(() => save.throttle());
    expect(presenter.useCase.sent).toEqual(['code', 'code']);
  });

  test('a run that ends without a value frees the control too', async () => {
    class SilentUseCase extends UseCase<string> {
      runs = 0;
      protected buildUseCaseObservable(): Promise<Observable<string>> {
        this.runs += 1;
        // `EMPTY` completes with neither a value nor an error, so only the end of the run can free
        // the control.
        return Promise.resolve(EMPTY);
      }
    }
    class SilentPresenter extends BasePresenter {
      readonly useCase = this.own(new SilentUseCase());
      start(): void {
        this.run(this.useCase, new WriteObserver(this, undefined));
      }
    }
    const presenter = new SilentPresenter();
    const save = gatedClick(() => presenter.start());
    save.throttle();
    await delivered();
    await pressAgain(() => save.throttle());
    expect(presenter.useCase.runs).toBe(2);
  });

  test('the run its result starts holds the control as well: one action, one write of each step', async () => {
    const presenter = new WritePresenter();
    // The first write's answer starts the second step of the same action.
    presenter.response = new ObserverResponse({ onNext: () => undefined });
    const chained = new ObserverResponse<string>({ onNext: () => presenter.write('second') });
    const save = gatedClick(() => {
      presenter.response = chained;
      presenter.write('first');
    });
    save.throttle();
    await delivered();
    // Swapped before the answer: the first run keeps `chained`, while 'second' is written with
    // this response and starts nothing further. With `chained` left in place, each answer would
    // write 'second' again.
    presenter.response = new ObserverResponse({ onNext: () => undefined });
    presenter.useCase.answer();
    await delivered();
    // The first run is over but the second still waits for its answer, so this press adds nothing.
    await pressAgain(() => save.throttle());
    expect(presenter.useCase.sent).toEqual(['first', 'second']);
    presenter.useCase.answer();
    await delivered();
    await pressAgain(() => save.throttle());
    expect(presenter.useCase.sent).toEqual(['first', 'second', 'first']);
  });

  test("holds its own action only: the page's other controls still act", async () => {
    const presenter = new WritePresenter();
    const save = gatedClick(() => presenter.write('save'));
    const other = jest.fn();
    const back = gatedClick(other);
    save.throttle();
    // Pressed in the same instant as save, whose run is unanswered and whose window is still open:
    // neither holds this control.
    back.throttle();
    expect(other).toHaveBeenCalledTimes(1);
  });

  function SaveButton({ onSave }: { onSave: () => void }) {
    const onPress = useGatedTap(onSave);
    return <Pressable testID="save" onPress={onPress} />;
  }

  test('a widget pressed while the run it started is under way starts nothing', async () => {
    const presenter = new WritePresenter();
    render(<SaveButton onSave={() => presenter.write('welcome')} />);
    fireEvent.press(screen.getByTestId('save'));
    await pressAgain(() => fireEvent.press(screen.getByTestId('save')));
    expect(presenter.useCase.sent).toEqual(['welcome']);
    presenter.useCase.answer();
    await delivered();
    await pressAgain(() => fireEvent.press(screen.getByTestId('save')));
    expect(presenter.useCase.sent).toEqual(['welcome', 'welcome']);
  });
});

describe('each control keeps its own window', () => {
  test('the clicks of one action from two controls both act; a second click of one control is dropped', () => {
    const action = jest.fn();
    const tile = gatedClick<string>(action);
    tile.throttle('first');
    tile.throttle('second');
    // Without a key function the data itself tells the controls apart: 'second' acts at once, and
    // the repeated 'first' is dropped.
    tile.throttle('first');
    expect(action.mock.calls).toEqual([['first'], ['second']]);
    pastWindow();
    tile.throttle('first');
    expect(action).toHaveBeenCalledTimes(3);
  });

  test('the control a click came from may be named apart from its data', () => {
    const action = jest.fn();
    // Keyed by line: a count of 3 on line a is new data from the same control and is dropped,
    // while line b acts.
    const count = gatedClick<{ line: string; count: number }>(action, (change) => change?.line);
    count.throttle({ line: 'a', count: 2 });
    count.throttle({ line: 'a', count: 3 });
    count.throttle({ line: 'b', count: 2 });
    expect(action.mock.calls.map(([change]) => change)).toEqual([
      { line: 'a', count: 2 },
      { line: 'b', count: 2 },
    ]);
  });
});
