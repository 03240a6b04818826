/** One file part of an upload: a picked file (kind 0) or bytes made by the module (kind 1). */
export interface FormDataBean {
  /** 0: the part is `file`; 1: the part is `bytes`; any other kind adds nothing. */
  kind: number;
  /** Where the file came from (informational; the browser gives no file system path). */
  path: string;
  filename: string;
  bytes: Uint8Array;
  /** The file the user picked (kind 0). */
  file: Blob | null;
}

export const FormDataBean = {
  create(fields: Partial<FormDataBean> = {}): FormDataBean {
    return { kind: 0, path: '', filename: '', bytes: new Uint8Array(0), file: null, ...fields };
  },
};
