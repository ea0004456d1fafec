/*
 * Passes the fetched groups of a product to its response.
 */
import { PageObserver } from '#/app/base_observer';
import type { GroupOption } from '#/domain/entities/group_option';

export class FetchGroupOptionsObserver extends PageObserver<GroupOption[]> {}
