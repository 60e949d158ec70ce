// "user-service/recommendFlyCity": the roam sheet's recommended cities ("list").
import { ask, type Answer } from '../answer';
import { readCityNames } from './flight';
import { UserService } from './paths';

export const recommendFlyCity = (): Promise<Answer<string[]>> =>
  ask(UserService.recommendFlyCity, undefined, readCityNames);
