import { Common } from '@/common/common';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { DEFAULT_FAILURE_MESSAGE, UNREADABLE_MESSAGE, type NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { ParamMap } from '@/nexo_util/sign';
import { JsonTypeError } from '@/model/json/read';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { Toast } from '@/widgets/toast/toast';
import { ProofUploader } from '../util/proof_upload';

/** Where a page's first load stands: the page shows its loading, content or error face by it. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The common part of the refund pages' models: one cancel token for every call of the page,
 * cancelled with "page dispose" when the model is disposed, the state of the first load, and the
 * one way failures are told (a toast with the server's or the network layer's message).
 */
export class RefundModel extends ChangeNotifier {
  readonly cancelToken = new AbortController();
  /** The page's first load: its face, with the server's message when a refusal gave the error face. */
  readonly firstLoad = new FirstLoad();
  private readonly uploader = new ProofUploader(this.cancelToken);

  get loadState(): LoadState {
    if (this.firstLoad.failed) return 'failed';
    return this.firstLoad.shown ? 'loaded' : 'loading';
  }

  /** Posts the signed body of `data`; the overlay only when asked. */
  protected post(path: string, data: ParamMap, isLoading: boolean): Promise<NexoResponse> {
    return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), {
      cancelToken: this.cancelToken,
      isLoading,
    });
  }

  /** The proof text of the chosen pictures ("" when the upload was refused); see `ProofUploader`. */
  upLoadFiles(files: readonly File[]): Promise<string> {
    return this.uploader.upload(files);
  }

  /** Starts a first load (or a retry of a failed one): the loading face until it ends. */
  protected beginLoad(hasContent: boolean): void {
    if (hasContent || !this.firstLoad.failed) return;
    this.firstLoad.retry();
    this.notifyListeners();
  }

  /** A load that brought what the page shows. */
  protected loadDone(): void {
    this.firstLoad.done();
    this.notifyListeners();
  }

  /**
   * A load that brought nothing (`reason`: the refused answer or the error): the error face unless
   * content is already shown.
   */
  protected failLoad(hasContent: boolean, reason?: unknown): void {
    if (hasContent || !this.firstLoad.fail(reason)) return;
    this.notifyListeners();
  }

  /**
   * Tells of a failed call: the network layer's message for a transport failure, the fixed
   * "unreadable" text for an answer the readers refuse. Nothing once the page has closed.
   */
  reportFailure(error: unknown): void {
    if (this.disposed || this.cancelToken.signal.aborted) return;
    if (error instanceof ErrorEntity) Toast.show(error.message || DEFAULT_FAILURE_MESSAGE);
    else if (error instanceof JsonTypeError) Toast.show(UNREADABLE_MESSAGE);
    else throw error;
  }

  override dispose(): void {
    super.dispose();
    this.cancelToken.abort('page dispose');
  }
}
