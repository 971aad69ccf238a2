import { isJsonObject as isObject, type JsonObject as Json } from "../json/json_values";

function text(json: Json, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : "";
}

/**
 * A whole number the JSON parser kept exactly. An id past 2^53 was parsed as its neighbour, and
 * deleting the account by it would name another one, so it reads as absent.
 */
function optionalSafeInteger(json: Json, key: string): number | undefined {
  const value = json[key];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** The fields of a user record; what is left out is empty (or none for `userId`). */
export interface UserDataFields {
  /** The user's identity; for accounts of the operator's phone lines, their phone number. */
  identifier?: string;
  /** The content catalogue the user may read. */
  catalog?: string;
  /** "zandu" marks an account of the operator's phone line, "apple" an Apple account. */
  type?: string;
  userPlanName?: string;
  userId?: number;
  paymentForm?: string;
  profileAccess?: string;
}

/** The logged-in user as the main API describes him. */
export class UserData {
  readonly identifier: string;
  readonly catalog: string;
  readonly type: string;
  readonly userPlanName: string;
  readonly userId: number | undefined;
  readonly paymentForm: string;
  readonly profileAccess: string;

  constructor(fields: UserDataFields = {}) {
    this.identifier = fields.identifier ?? "";
    this.catalog = fields.catalog ?? "";
    this.type = fields.type ?? "";
    this.userPlanName = fields.userPlanName ?? "";
    this.userId = fields.userId;
    this.paymentForm = fields.paymentForm ?? "";
    this.profileAccess = fields.profileAccess ?? "";
  }

  static fromJson(json: unknown): UserData {
    const j = isObject(json) ? json : {};
    return new UserData({
      identifier: text(j, "identifier"),
      catalog: text(j, "catalog"),
      type: text(j, "type"),
      userPlanName: text(j, "userPlanName"),
      userId: optionalSafeInteger(j, "userId"),
      paymentForm: text(j, "paymentForm"),
      profileAccess: text(j, "profileAccess"),
    });
  }

  toJson(): Json {
    return {
      identifier: this.identifier,
      catalog: this.catalog,
      type: this.type,
      userPlanName: this.userPlanName,
      userId: this.userId ?? null,
      paymentForm: this.paymentForm,
      profileAccess: this.profileAccess,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserData &&
      other.constructor === this.constructor &&
      other.identifier === this.identifier &&
      other.catalog === this.catalog &&
      other.type === this.type &&
      other.userPlanName === this.userPlanName &&
      other.userId === this.userId &&
      other.paymentForm === this.paymentForm &&
      other.profileAccess === this.profileAccess
    );
  }
}

/** The session tokens and the user they belong to. */
export class AuthData {
  readonly data: UserData | undefined;

  constructor(
    readonly accessToken: string = "",
    readonly refreshToken: string = "",
    data?: UserData | UserDataFields,
  ) {
    this.data = data === undefined || data instanceof UserData ? data : new UserData(data);
  }

  /** From a login or refresh answer, or from the stored value; missing texts become empty. */
  static fromJson(json: unknown): AuthData {
    const j = isObject(json) ? json : {};
    const data = j.data;
    return new AuthData(
      text(j, "accessToken"),
      text(j, "refreshToken"),
      isObject(data) ? UserData.fromJson(data) : undefined,
    );
  }

  toJson(): Json {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      data: this.data ? this.data.toJson() : null,
    };
  }

  /** A copy with the same three fields: the value that becomes current is never shared with the caller. */
  copy(): AuthData {
    return new AuthData(this.accessToken, this.refreshToken, this.data);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthData &&
      other.constructor === this.constructor &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      (this.data === undefined ? other.data === undefined : this.data.equals(other.data))
    );
  }
}
