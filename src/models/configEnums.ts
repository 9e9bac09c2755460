/**
 * The configuration's enumerations, one member each in this app. The stored form writes a member as
 * the enumeration's name, a point and the member's name ("DeepLinkType.branch").
 */

export enum DeepLinkType {
  branch = 'branch',
}

export enum OnBoardingType {
  v2 = 'v2',
}

/** Not stored. */
export enum OnBoardingFormType {
  v1 = 'v1',
}

/** How customer support is reached; the fixed texts put " email " before the support phone. */
export enum CustomerSupportType {
  email = 'email',
}
