/**
 * Input events for the favourite-site holder; a refresh carries no data.
 */
export abstract class AppDataEvent {}

export class AppDataRefreshChanged extends AppDataEvent {}
