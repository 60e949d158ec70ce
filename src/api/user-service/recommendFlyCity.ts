// "user-service/recommendFlyCity": the roam sheet's recommended cities ("list").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const recommendFlyCity = (): Promise<ResultMap> => send(UserService.recommendFlyCity);
