# Dining room 2: a round pedestal table for four before two windows in a grey-green back wall, a dusty
# pink left wall with a painted dresser and a pair of prints; walnut floor, wicker pendant.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.4, 4.4, 2.7
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('back', 0.75, 0.9, 1.75, 2.3, trim, light=38.0)
room.window('back', 2.65, 0.9, 3.65, 2.3, trim, light=38.0)
room.build(
    {
        'back': rk.principled('wall_back', '#93a08c', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#a87063', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#d9d1c4', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#d9d1c4', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('walnut_floor', '#7c5a3c', '#5c4029', plank=0.14, length=1.0),
    main=('back', 'left'),
)
room.skirting(trim)
room.cornice(trim)

# round table and four chairs
oak = rk.wood('oak', '#c49a68', '#a07a4f', scale=2.5)
cream = rk.principled('chair_paint', '#ece6da', rough=0.45)
tx, ty = 2.2, 2.55
# a matt top: a glossy one mirrored the windows and came out as grey as the wall behind it
walnut = rk.wood('walnut', '#3f2a1a', '#2c1c11', scale=4.0, rough=0.85, coat=0.0, specular=0.1)
rk.table(tx, ty, 1.15, 1.15, 0.75, walnut, rk.principled('pedestal', '#2a2623', rough=0.4), round_top=True)
for ang in (0.25, 0.25 + math.pi / 2, 0.25 + math.pi, 0.25 + 3 * math.pi / 2):
    cx, cy = tx + 0.72 * math.cos(ang), ty + 0.72 * math.sin(ang)
    rk.chair(cx, cy, ang - math.pi / 2, rk.wood('seat_oak', '#b8895a', '#936a43'), cream)
rk.cylinder('jug', 0.07, 0.24, (tx + 0.1, ty + 0.05, 0.75), rk.principled('jug', '#eeeae2', rough=0.2, specular=0.6),
            radius_top=0.05)
rk.pendant(tx, ty, H, drop=0.85, shade_mat=rk.principled('pendant_metal', '#2a2a2a', rough=0.35, metal=0.8), power=60.0,
           radius=0.3)

# painted dresser against the left wall, prints above
painted = rk.principled('dresser', '#2b3a44', rough=0.85, specular=0.2)
rk.cabinet(0.25, 2.3, math.pi / 2, 1.5, 0.45, 0.9, painted, painted, doors=3, drawers=1, legs=0.08)
frame = rk.principled('frame_black', '#1e1e1e', rough=0.4)
board = rk.principled('board', '#f5f3ee', rough=0.9)
room.picture('left', 1.95, 1.72, 0.5, 0.65, frame, rk.art('art_d2a', ['#f0e8da', '#c0684a', '#3b4b3e'], scale=1.7, seed=13),
             mat_board=board)
room.picture('left', 2.65, 1.72, 0.5, 0.65, frame, rk.art('art_d2b', ['#f0e8da', '#5b7f95', '#d9b36c'], scale=1.7, seed=17),
             mat_board=board)
for k, c in enumerate(('#ffffff', '#d9cbb0')):
    rk.cylinder('bowl', 0.12, 0.08, (0.25, 1.95 + 0.2 * k, 0.99), rk.principled('bowl' + c, c, rough=0.2, specular=0.6),
                radius_top=0.15)

rk.world()
rk.fill_light(room, 150.0)
rk.camera((2.9, 0.3, 1.35), yaw_deg=12.0, lens=19.0, shift_y=-0.07)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
