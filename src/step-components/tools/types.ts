// Records of the tool paths. Only the fields the tools read are named; the
// service's other fields stay on the records and go back with them.

export type Id = number | string;

export interface ToolItem {
  value?: string;
  active?: boolean;
  /** "user" for an entry the member typed. */
  type?: string;
  category_id?: Id | null;
  color?: string | null;
  [field: string]: unknown;
}

export interface ToolCategory {
  id: Id;
  title?: string;
  capacity?: { max?: number };
  color?: string;
  /** Kept by the sort tool only. */
  sortedItems?: ToolItem[];
  /** Kept by the sort tool only. */
  expanded?: boolean;
  [field: string]: unknown;
}

export interface ToolInput {
  /** HTML; the reflect tool may get a list of HTML texts. */
  instructions?: string | string[];
  prompt?: string;
  placeholder?: string;
  max_size?: number;
}

export interface ToolComponent {
  id: Id;
  type?: string;
  title?: string;
  description?: string;
  input?: ToolInput;
  selection?: { min?: number; max?: number };
  capacity?: { max?: number };
  items?: ToolItem[];
  categories?: ToolCategory[];
  linked_component_id?: Id;
  user_inputs?: string[];
  [field: string]: unknown;
}

export interface ToolRecord {
  components: ToolComponent[];
}

/** What one component's save carries. */
export type ToolInputRecord = { items: ToolItem[] } | { text: string } | Record<string, never>;
