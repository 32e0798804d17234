/** The signed-in session. A present token means signed in. */
export class UserModel {
  token?: string;
  userIdentifier?: string;
  userName?: string;
  accountIdentifier?: string;
  warehouseIdentifier?: string;
  warehouseName?: string;
  isOwner?: boolean;
  roleName?: string;
  email?: string;
  languageId?: number;

  constructor(fields: Partial<UserModel> = {}) {
    Object.assign(this, fields);
  }

  /** The JSON form of the analytics events: never the token nor the role name. */
  toJson(): Record<string, unknown> {
    return {
      userIdentifier: this.userIdentifier ?? null,
      userName: this.userName ?? null,
      accountIdentifier: this.accountIdentifier ?? null,
      warehouseIdentifier: this.warehouseIdentifier ?? null,
      warehouseName: this.warehouseName ?? null,
      isOwner: this.isOwner ?? null,
      email: this.email ?? null,
      languageId: this.languageId ?? null,
    };
  }
}

/** The session of the process: replaced, never merged (sign-in, splash, sign-out). */
export let userModel = new UserModel();

export function setUserModel(next: UserModel): void {
  userModel = next;
}
