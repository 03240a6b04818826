import type { FormDataBean } from './form_data_bean';
import { NexoUtil } from './nexo_util';
import type { NexoResponse } from './nexo_response';
import { paramEntries, textForm, type ParamMap } from './sign';

export const UPLOAD_PATH = 'app/uploadfile';

/** Text form of an upload's form field value; absent values are "". */
function fieldText(value: unknown): string {
  return value == null ? '' : textForm(value);
}

/** File uploads: only the pages that send files load them. */
export class NexoUpload {
  /**
   * Uploads files to "app/uploadfile" as multipart form data: every field as a text field, then one
   * "files" part per file in order. No overlay; cancelled only through the given token.
   */
  static postFormData(
    files: readonly FormDataBean[],
    fields: ParamMap = {},
    cancelToken?: AbortController,
  ): Promise<NexoResponse> {
    const build = () => {
      const form = new FormData();
      for (const [key, value] of paramEntries(fields)) form.append(key, fieldText(value));
      for (const bean of files) {
        if (bean.kind === 0 && bean.file) form.append('files', bean.file, bean.filename);
        else if (bean.kind === 1) form.append('files', new Blob([bean.bytes as BlobPart]), bean.filename);
      }
      return form;
    };
    return NexoUtil.instance.post(UPLOAD_PATH, build, 'multipart/form-data', cancelToken?.signal, false);
  }
}
