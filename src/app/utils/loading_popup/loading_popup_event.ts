/**
 * Empty classes whose type alone says whether to show or dismiss.
 */
export abstract class LoadingPopupEvent {}

export class LoadingPopupShowEvent extends LoadingPopupEvent {}

export class LoadingPopupDismissEvent extends LoadingPopupEvent {}
