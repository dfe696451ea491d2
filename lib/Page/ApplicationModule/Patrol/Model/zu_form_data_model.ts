// A task's "formData": its leaves, and the parts that hold tasks again (kept with the task record).
export * from './zu_form_data_parts';
export { CheckList, CheckObject, FormDataModel } from './zu_patrol_task_model';
