/*
 * Reads, deletes, sends and reorders notification templates through a remote source. Calls go
 * through online, which checks the connection once, runs the request and turns a thrown error into
 * a failure. Nothing is cached here, so a change shows up in the caller's lists only after it
 * loads them again or adjusts them itself.
 */
import type { NetworkInfo } from '../../../core/network/network_info';
import type { NotificationTemplateRepository } from '../../../domain/repositories/notifications/notification_template_repository';
import type { TemplateModels } from '../../datasources/remote/sending_data_source_tokens';
import type { NotificationTemplateRemoteDataSource } from '../../datasources/remote/notification_template_remote_data_source';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../../models/notifications/notification_template_model';
import { online } from './online';

export class NotificationTemplateRepositoryImpl implements NotificationTemplateRepository<TemplateModels> {
  constructor(
    private readonly remote: NotificationTemplateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Two requests run one after the other under a single connection check. If the second fails, the
   * whole outcome is a failure and the loaded templates are dropped, even if onFirst has already
   * received some of them.
   */
  getAllNotiTpls(onFirst?: (first: NotificationTemplate[]) => void) {
    return online(this.networkInfo, async () => {
      // The callback is handed on to the remote source, which decides when to call it; the outcome
      // itself arrives only after both requests are done.
      const templates = await this.remote.getNotificationTemplates(onFirst);
      const { stars, recents } = await this.remote.getNotiTplsStarAndRecent();
      return { templates, stars, recents };
    });
  }

  getNotifTplById(id: string) {
    return online(this.networkInfo, () => this.remote.getNotifTpl(id));
  }

  deleteNotifTplById(id: string) {
    return online(this.networkInfo, () => this.remote.deleteNotifTpl(id));
  }

  /**
   * Both lists travel in one call, so a caller changing one of them passes the other along too.
   */
  updateNotiTplsStarAndRecent(
    stars: readonly NotificationTemplateSimple[],
    recents: readonly NotificationTemplateSimple[],
  ) {
    return online(this.networkInfo, () => this.remote.updateNotiTplsStarAndRecent(stars, recents));
  }

  batchSendNotiTpls(eventName: string, templateIds: readonly string[], mode: string) {
    return online(this.networkInfo, () =>
      this.remote.sendNotificationTemplates(eventName, templateIds, mode),
    );
  }

  getCategories() {
    return online(this.networkInfo, () => this.remote.getCategories());
  }
}
