// Apart from the sheet, so that code that only names a target does not take the sheet's code.

/** A share target of the share sheet; `shareScene` is the value the host receives. */
export class ShareScene {
  static readonly wxFriend = new ShareScene('wxFriend', 1, 'ic_share_wx_friend', '微信好友');
  static readonly wxCircle = new ShareScene('wxCircle', 2, 'ic_share_wx_circle', '朋友圈');
  static readonly generatePic = new ShareScene('generatePic', 3, 'ic_share_generate_pic', '生成分享图');
  static readonly values: readonly ShareScene[] = [
    ShareScene.wxFriend,
    ShareScene.wxCircle,
    ShareScene.generatePic,
  ];

  private constructor(
    readonly name: string,
    readonly shareScene: number,
    readonly icon: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `ShareScene.${this.name}`;
  }
}
