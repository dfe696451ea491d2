import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

/** The single holder of the local database "vrktdb2.0.db". */
export class DBManager {
  private static _instance?: DBManager;
  static getInstance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }
  db?: SqlDatabase;

  async initDB(): Promise<void> {
    if (this.db) return;
    this.db = await openDatabase('vrktdb2.0.db');
  }
}
