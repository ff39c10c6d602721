export * from '../../../../commons/utils/hide_locked_features';
