/*
 * Declares the subsystem's navigation as plain data: a tab, the further routes, the screen titles
 * and a view path. Routes, titles and views are tied together by the STATE names, so a renamed
 * state must change in all of them. Components are given as import functions, which load a
 * screen's code when they are called.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

/**
 * Shared by the grouping and category routes, which differ in the parameter they carry: groupId or
 * categoryName.
 */
const activityList = () => import('./screens/ActivityListScreen.vue');

export const activityScreens: SubsystemScreens = {
  tabs: [{ path: 'activities', name: STATE.activities, component: () => import('./screens/ActivitiesTab.vue') }],
  routes: [
    { path: '/activities/add-activities-groups', name: STATE.addActivitiesGroups, component: () => import('./screens/ActivityGroups.vue') },
    {
      path: '/activities/add-activities-categories',
      name: STATE.addActivitiesCategories,
      component: () => import('./screens/ActivityCategories.vue'),
    },
    { path: '/activities/grouping/:groupId', name: STATE.activitiesGrouping, component: activityList },
    { path: '/activities/catagory/:categoryName', name: STATE.activitiesCategory, component: activityList },
    { path: '/activity/:activityId', name: STATE.activityInfo, component: () => import('./screens/ActivityInfo.vue') },
  ],
  titles: {
    [STATE.activities]: 'Activities',
    [STATE.addActivitiesGroups]: 'Add Activities',
    [STATE.addActivitiesCategories]: 'Add Activities',
    [STATE.activitiesGrouping]: 'Activities',
    [STATE.activitiesCategory]: 'Activities',
    [STATE.activityInfo]: 'Activity',
  },
  views: { [STATE.activities]: { path: 'json/el2/explore_activities' } },
};
