/*
 * Drives ArticleRecommendationsBloc through a fake page and hand-fed streams, and checks its state
 * after each step. setUp wires these together and records every request and reported error. A test
 * calls load first, because streams[0] exists only once the bloc has asked for recommendations. It
 * then pushes, ends or fails the stream and waits with settle before reading the state, since
 * items reach the bloc through promises.
 */
import { describe, expect, it } from "vitest";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import {
  GetRecommendationsResponseProduct,
  HeadlineRecommendationContent,
} from "../../../orlena/services/product-recommendations";
import { PublicEmitter } from "../../../stated/emitter";
import {
  ArticleRecommendationsBloc,
  ArticleRecommendationsStateData,
  ArticleRecommendationsStateEmpty,
  ArticleRecommendationsStateLoading,
} from "./article-recommendations-bloc";

/**
 * The headline doubles as the tracker name, so one string is enough to tell blocks apart.
 */
function block(headline: string) {
  return new GetRecommendationsResponseProduct(
    new HeadlineRecommendationContent(headline, ""),
    null,
    new SectionTracker({ name: headline }),
  );
}

/**
 * An Error stands for a failure still to be delivered; anything else is a normal iterator result.
 */
type Item = IteratorResult<GetRecommendationsResponseProduct> | Error;

/** A stream the test feeds block by block, then ends or fails. */
class FakeStream {
  /**
   * Calls of next() that found no item yet. At most one of the two queues holds entries at a time:
   * an item is stored only when nobody waits, and a caller waits only when no item is stored.
   */
  readonly #waiting: {
    resolve: (item: IteratorResult<GetRecommendationsResponseProduct>) => void;
    reject: (error: Error) => void;
  }[] = [];
  readonly #pending: Item[] = [];
  /**
   * Set when the consumer closes the iterator, which is how the tests see that the bloc let go of
   * a stream.
   */
  returned = false;

  push(headline: string) {
    this.#deliver({ value: block(headline), done: false });
  }
  end() {
    this.#deliver({ value: undefined, done: true });
  }
  fail() {
    this.#deliver(new Error("stream broke"));
  }
  /**
   * Hands the item to the longest-waiting next() or stores it, so order is kept whether the test
   * or the bloc comes first. With one call waiting, pushing "Similar" and "Brand" resolves that
   * call with the first and stores the second.
   */
  #deliver(item: Item) {
    const waiting = this.#waiting.shift();
    if (waiting === undefined) this.#pending.push(item);
    else if (item instanceof Error) waiting.reject(item);
    else waiting.resolve(item);
  }
  [Symbol.asyncIterator](): AsyncIterator<GetRecommendationsResponseProduct> {
    return {
      next: () => {
        const ready = this.#pending.shift();
        if (ready instanceof Error) return Promise.reject(ready);
        if (ready) return Promise.resolve(ready);
        return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
      },
      // Only records the call. A next() that is already waiting stays open and can still receive a
      // later push, which lets a test deliver a block after the bloc has moved on.
      return: async () => {
        this.returned = true;
        return { value: undefined, done: true };
      },
    };
  }
}

/**
 * The page is an emitter with a writable productId and a second emitter for reloads, so tests can
 * fire a colour switch and a reload separately. Each request appends a new FakeStream, so
 * streams[1] would belong to the second one.
 */
function setUp() {
  const page = Object.assign(new PublicEmitter(), { productId: 1n, reloaded: new PublicEmitter() });
  const streams: FakeStream[] = [];
  const asked: bigint[] = [];
  const reported: unknown[] = [];
  const bloc = new ArticleRecommendationsBloc(page, {
    recommendations: ({ productId }) => {
      asked.push(productId);
      const stream = new FakeStream();
      streams.push(stream);
      return stream;
    },
    lastSeenProductIds: () => [7],
    reportException: (error) => reported.push(error),
  });
  return { page, bloc, streams, asked, reported };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the bloc has handled what was pushed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * For any state without data this returns the state's text, so a failed comparison shows which
 * state it was instead of throwing on a missing list.
 */
const headlines = (bloc: ArticleRecommendationsBloc) => {
  const state = bloc.value;
  if (!(state instanceof ArticleRecommendationsStateData)) return state.toString();
  return state.recommendations.map(
    (b) => ((b as GetRecommendationsResponseProduct).content as HeadlineRecommendationContent).headline,
  );
};

describe("the product page's recommendation lanes", () => {
  it("are empty before a load, loading until the first block, then grow block by block", async () => {
    const { bloc, streams } = setUp();
    expect(bloc.value).toBeInstanceOf(ArticleRecommendationsStateEmpty);
    // This resolves while the stream is still open, so load must not wait for the first block or
    // for the end.
    await bloc.load();
    await settle();
    expect(bloc.value).toBeInstanceOf(ArticleRecommendationsStateLoading);
    streams[0]!.push("Similar");
    await settle();
    expect(headlines(bloc)).toEqual(["Similar"]);
    streams[0]!.push("Brand");
    streams[0]!.end();
    await settle();
    expect(headlines(bloc)).toEqual(["Similar", "Brand"]);
  });

  it("load once: a second load after the end asks nothing", async () => {
    const { bloc, streams, asked } = setUp();
    await bloc.load();
    streams[0]!.end();
    await settle();
    expect(bloc.value).toBeInstanceOf(ArticleRecommendationsStateEmpty);
    // The state is Empty here just as before the first load, so the bloc cannot use that state
    // alone to decide whether to ask again.
    await bloc.load();
    expect(asked).toEqual([1n]);
  });

  it("reload with the page only when blocks were shown", async () => {
    const { page, bloc, streams, asked } = setUp();
    await bloc.load();
    streams[0]!.end();
    await settle();
    page.reloaded.notifyListeners();
    expect(asked).toHaveLength(1);
    await bloc.load();
    expect(asked).toHaveLength(1);

    // Needs a fresh bloc, because the first one has already finished without any block.
    const other = setUp();
    await other.bloc.load();
    other.streams[0]!.push("Similar");
    await settle();
    other.page.reloaded.notifyListeners();
    await settle();
    expect(other.asked).toHaveLength(2);
    expect(other.bloc.value).toBeInstanceOf(ArticleRecommendationsStateLoading);
    expect(other.streams[0]!.returned).toBe(true);
  });

  it("empty on a colour switch, and the next load asks for the new colour", async () => {
    const { page, bloc, streams, asked } = setUp();
    await bloc.load();
    streams[0]!.push("Similar");
    await settle();
    // The id changes before the listeners are told, so a listener that reads it sees the new
    // colour.
    page.productId = 2n;
    page.notifyListeners();
    expect(bloc.value).toBeInstanceOf(ArticleRecommendationsStateEmpty);
    // A late block of the old colour does not come back.
    streams[0]!.push("Late");
    await settle();
    expect(bloc.value).toBeInstanceOf(ArticleRecommendationsStateEmpty);
    await bloc.load();
    expect(asked).toEqual([1n, 2n]);
  });

  it("keep the blocks received before a stream error, and report it", async () => {
    const { bloc, streams, reported } = setUp();
    await bloc.load();
    streams[0]!.push("Similar");
    streams[0]!.push("Brand");
    await settle();
    streams[0]!.fail();
    await settle();
    expect(headlines(bloc)).toEqual(["Similar", "Brand"]);
    expect(reported).toHaveLength(1);
  });

  it("stop the running stream when disposed", async () => {
    const { bloc, streams } = setUp();
    await bloc.load();
    bloc.dispose();
    // Checked without settle, so dispose has to close the iterator synchronously.
    expect(streams[0]!.returned).toBe(true);
  });
});
