/** One labelled detail row of a message card; built in code, never read from JSON. */
export class ZUMessageContentItemModel {
  title?: string;
  content?: string;

  constructor(init: { title?: string; content?: string } = {}) {
    this.title = init.title;
    this.content = init.content;
  }

  toJson(): { title?: string; content?: string } {
    return { title: this.title, content: this.content };
  }
}
