/** Asks the open web page to reload (a native form saved what the page shows). */
export const kRefreshWetViewV2 = 'kRefreshWetViewV2';

export type RCNotificationBlock = (param: any) => void;

export class RCNotificationModel {
  name = '';
  constructor(
    public key: unknown,
    public block: RCNotificationBlock,
  ) {}

  static fromList(list: [string, unknown, RCNotificationBlock]): RCNotificationModel {
    const m = new RCNotificationModel(list[1], list[2]);
    m.name = list[0];
    return m;
  }
}

/** Named observers called synchronously, in registration order. */
export class RCNotificationCenter {
  private static _instance?: RCNotificationCenter;
  static _getInstance(): RCNotificationCenter {
    return (RCNotificationCenter._instance ??= new RCNotificationCenter());
  }
  static getInstance(): RCNotificationCenter {
    return RCNotificationCenter._getInstance();
  }

  private observers: RCNotificationModel[] = [];

  addObserver(name: string, owner: unknown, block: RCNotificationBlock): void {
    this.observers.push(RCNotificationModel.fromList([name, owner, block]));
  }

  /** Calls every observer registered when the post began, once, even if blocks change the list. */
  post(name: string, param?: unknown): void {
    const snapshot = this.observers.filter((o) => o.name === name);
    for (const o of snapshot) o.block(param);
  }

  removeOfName(name: string): void {
    this.observers = this.observers.filter((o) => o.name !== name);
  }

  removeOfKey(owner: unknown): void {
    this.observers = this.observers.filter((o) => o.key !== owner);
  }

  removeAll(): void {
    this.observers = [];
  }

  get count(): number {
    return this.observers.length;
  }
}
