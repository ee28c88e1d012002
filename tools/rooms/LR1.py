# Living room 1: sage back wall behind a charcoal sofa, windows with drapes on the left, a warm grey
# right wall with a sideboard; oak floor, afternoon daylight and a floor lamp.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.8, 4.9, 2.7
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f2f0ea', rough=0.35, specular=0.5)
room.window('left', 1.0, 0.8, 2.1, 2.3, trim, light=42.0)
room.window('left', 2.9, 0.8, 4.0, 2.3, trim, light=42.0)
room.build(
    {
        'back': rk.principled('wall_back', '#8ea394', rough=0.9, specular=0.25),
        'left': rk.principled('wall_side', '#c4bcae', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#b9b1a3', rough=0.9, specular=0.25),
        'front': rk.principled('wall_side', '#c4bcae'),
    },
    floor_mat=rk.plank_floor('oak', '#b8905f', '#8f6a43'),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)

# drapes at both sides of each window, hiding the left-back corner
drape = rk.fabric('drape', '#e9e1d2', bump=0.15)
for u0, u1 in ((1.0, 2.1), (2.9, 4.0)):
    room.curtain('left', u0 - 0.35, u0 + 0.05, 2.45, 0.02, drape, folds=5, off=0.06)
    room.curtain('left', u1 - 0.05, u1 + 0.35 if u1 < 3 else D - 0.04, 2.45, 0.02, drape, folds=5 if u1 < 3 else 8, off=0.06)

# sofa against the back wall, cushions, picture above it
rk.sofa(2.6, D - 0.5, 0.0, width=2.3, color='#3d4045')
rk.pillow((1.85, D - 0.62, 0.62), (0.42, 0.14, 0.42), '#9c4a2e', rot=(0.2, 0, 0.15))
rk.pillow((3.35, D - 0.62, 0.62), (0.42, 0.14, 0.42), '#e6dfd2', rot=(0.2, 0, -0.1))
frame = rk.principled('frame_black', '#1e1e1e', rough=0.4)
room.picture('back', 2.6, 1.72, 1.1, 0.75, frame, rk.art('art1', ['#e8dcc8', '#c96f4a', '#2f4b5a', '#d9b36c']),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))

# coffee table and rug
rk.rug(2.6, D - 1.85, 2.0, 1.4, '#8d8478', border='#9c5f45')
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
rk.table(2.6, D - 1.75, 1.1, 0.6, 0.42, walnut, walnut)
rk.box('book_stack', (0.28, 0.2, 0.05), (2.35, D - 1.75, 0.42), rk.principled('bk1', '#2f4858'), bevel=0.003)
rk.box('book_stack2', (0.24, 0.18, 0.04), (2.36, D - 1.74, 0.47), rk.principled('bk2', '#c3423f'), bevel=0.003)
rk.cylinder('vase', 0.06, 0.22, (2.9, D - 1.72, 0.42), rk.principled('vase', '#20313a', rough=0.15, specular=0.7),
            radius_top=0.04)

# right wall: sideboard with a lamp and a mirror-like picture; armchair
painted = rk.principled('sideboard', '#3e4c59', rough=0.45, specular=0.5)
oak = rk.wood('oak_furn', '#c29a6b', '#9c774e', scale=3.0)
rk.cabinet(W - 0.25, 2.6, -math.pi / 2, 1.6, 0.45, 0.72, painted, painted, doors=3, legs=0.16, top_mat=painted)
rk.table_lamp(W - 0.25, 2.05, 0.91, shade='#f3ece0', power=18.0, body='#2c3a40')
room.picture('right', 2.3, 1.65, 0.7, 0.9, frame, rk.art('art2', ['#d8d0c0', '#6f8f7a', '#364a3d'], scale=1.6, seed=3))
rk.armchair(W - 1.0, 1.0, -math.pi / 2 + 0.5, color='#a4683f')

# a tall bookcase hides the corner between the back and the right wall
rk.bookshelf(W - 0.18, D - 0.47, -math.pi / 2, 0.9, 0.34, H - 0.135, rk.principled('shelf_white', '#efece6', rough=0.5),
             shelves=6, seed=4)

# floor lamp in front of the curtains, to the left of the sofa
rk.floor_lamp(0.75, D - 0.55, power=45.0)

rk.world()
rk.fill_light(room, 160.0)
rk.camera((2.1, 0.3, 1.22), yaw_deg=-8.0, lens=21.0, shift_y=-0.06)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
