import { Common } from '@/common/common';
import { decodeJson } from '@/model/json';
import { isJsonMap } from '@/model/json/read';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { FormDataBean } from '@/nexo_util/form_data_bean';
import { NexoUpload } from '@/nexo_util/nexo_upload';
import { ParamUtil } from '@/nexo_util/param_util';
import { LogUtil } from '@/utils/log_util';
import { ImageCompressUtil } from '@/widgets/image/image_compress_util';
import { Loading } from '@/widgets/toast/toast';

/** The proof text of an upload's answer: one URL text as it is, a list of URL texts joined with "||". */
export function proofOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Array.isArray(data) && data.every((url) => typeof url === 'string')) return data.join('||');
  return '';
}

/**
 * Uploads the proof pictures of a refund form: each picture compressed in turn, all sent in one
 * multipart call to "app/uploadfile" with the signed parameters of an empty call as form fields.
 * Part names are the current milliseconds + ".jpeg", kept strictly increasing so that pictures
 * compressed within one millisecond never share a name.
 */
export class ProofUploader {
  /** Milliseconds since the epoch; replaced in tests. */
  static now: () => number = () => Date.now();
  private lastMs = 0;

  constructor(
    private readonly cancelToken: AbortController,
    private readonly compressor: Pick<ImageCompressUtil, 'imageCompressWithFile'> = new ImageCompressUtil(),
  ) {}

  private partName(): string {
    this.lastMs = Math.max(ProofUploader.now(), this.lastMs + 1);
    return `${this.lastMs}.jpeg`;
  }

  /**
   * The proof text, "" when the server refused the upload or answered something else. A picture
   * whose compression gives nothing (or fails) is left out. The overlay shows while it runs; a
   * transport failure or a cancellation is thrown as `ErrorEntity`.
   */
  async upload(files: readonly File[]): Promise<string> {
    Loading.show();
    try {
      const parts: FormDataBean[] = [];
      for (const file of files) {
        let bytes: Uint8Array | null = null;
        try {
          bytes = await this.compressor.imageCompressWithFile(file);
        } catch (error) {
          LogUtil.e(`图片压缩失败: ${String(error)}`);
        }
        if (this.cancelToken.signal.aborted) throw new ErrorEntity(-1, '请求取消');
        if (bytes) parts.push(FormDataBean.create({ kind: 1, bytes, filename: this.partName() }));
      }
      const fields = decodeJson(ParamUtil.formatParams(Common.headParams, {}));
      const response = await NexoUpload.postFormData(parts, isJsonMap(fields) ? fields : {}, this.cancelToken);
      return response.code === 0 ? proofOf(response.data) : '';
    } finally {
      Loading.dismiss();
    }
  }
}
